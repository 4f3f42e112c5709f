/*
 * Exercises the balance routes over HTTP against one test server, whose clock and database all the
 * tests share. Tests stay independent by signing in a fresh account each, while the clock only
 * moves forward and is not reset. Energy is spent directly through the domain function, since the
 * routes under test only read balances. The last test makes the database itself refuse a write to
 * show that the gift is atomic.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeTestServer } from "../../testing/testServer";
import { progressRules as rules } from "../../domain/progress/rules";
import { spendEnergy } from "../../domain/progress/energy";
import { userLearner } from "../../db/learners";
import { signedIn } from "./testKit";

let server: Awaited<ReturnType<typeof makeTestServer>>;
/**
 * The server gets a closure over this variable, not its value, so assigning a new Date moves the
 * server's time at once.
 */
let now = new Date("2024-05-14T10:00:00.000Z");
beforeAll(async () => {
  server = await makeTestServer({ now: () => now });
});
afterAll(() => server.app.close());

describe("energy and wallet", () => {
  it("start a new account with the welcome gift, credited once however often it is read", async () => {
    const { client } = await signedIn(server);
    // The second pass repeats both reads: a gift granted per read would show up as a larger
    // balance.
    for (let read = 0; read < 2; read++) {
      expect((await client.get("/wallet")).body).toEqual({ OK: true, data: { balance: rules.welcomeGift } });
      expect((await client.get("/energy")).body).toEqual({
        OK: true,
        data: {
          balance: rules.initAmount,
          amountRecharging: 0,
          energySettings: { rechargeTime: 30, maxRecharge: rules.maxRecharge, initAmount: rules.initAmount },
        },
      });
    }
  });

  it("recharges spent energy one unit per period and tells the time to the next", async () => {
    const { client, userId } = await signedIn(server);
    // This read grants the gift, so there is energy to spend below.
    await client.get("/energy");
    // The trailing call runs the transaction: better-sqlite3 only returns a wrapped function.
    server.app.db.transaction(() =>
      spendEnergy(server.app.db, userLearner(userId), 3, "test:spend", now, rules),
    )();
    expect((await client.get("/energy")).body.data).toMatchObject({ balance: 7, amountRecharging: 3 });
    // 45 minutes hold one full 30-minute period, so the balance goes from 7 to 8; the other 15
    // minutes count towards the next unit, leaving 30 - 15 = 15 to wait.
    now = new Date(now.getTime() + 45 * 60_000);
    expect((await client.get("/energy")).body.data.balance).toBe(8);
    expect((await client.get("/energy/waitingTime")).body).toEqual({
      OK: true,
      data: { hours: 0, minutes: 15, seconds: 0, milliseconds: 15 * 60_000 },
    });
  });

  it.each(["/energy", "/energy/waitingTime", "/wallet"])(
    "refuses %s to an anonymous session with 401",
    async (path) => {
      const reply = await server.newClient().get(path);
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ OK: false, data: null });
    },
  );
});

describe("the welcome gift", () => {
  it("is written whole or not at all: a failed energy write leaves no coins behind, and the next read grants it", async () => {
    const { client, userId } = await signedIn(server);
    const { db } = server.app;
    const learner = userLearner(userId);
    // Counts ledger rows rather than coins, so a second entry would be noticed.
    const coins = () =>
      db.prepare("SELECT COUNT(*) AS n FROM wallet_ledger WHERE learner = ?").get(learner) as { n: number };
    // The energy balance refuses the write, as a full disk or a lock would.
    db.exec(`CREATE TRIGGER refuse_energy BEFORE INSERT ON energy_balances
             BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    try {
      expect((await client.get("/wallet")).status).toBe(500);
      expect(coins().n).toBe(0);
      expect(db.prepare("SELECT COUNT(*) AS n FROM energy_ledger WHERE learner = ?").get(learner)).toEqual({
        n: 0,
      });
    } finally {
      // Dropped even when an expectation fails, as the trigger would otherwise block energy
      // inserts for the rest of the shared database's life.
      db.exec("DROP TRIGGER refuse_energy");
    }
    expect((await client.get("/wallet")).body.data).toEqual({ balance: rules.welcomeGift });
    expect((await client.get("/energy")).body.data.balance).toBe(rules.initAmount);
    expect(coins().n).toBe(1);
  });
});
