/*
 * Serves a signed-in user's energy and coin balances as read routes. Each handler first requires a
 * user, then runs the welcome gift grant and only then reads, so the first read of a new account
 * already includes the gift, whichever route it hits. The order matters: reading before the grant
 * would show that account without it. Repeated reads are harmless because the gift is credited
 * once.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { amountRecharging, waitingTime } from "../../domain/progress/energyRules";
import { progressRules as rules } from "../../domain/progress/rules";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { replies } from "../../http/schemas";
import { EnergyRecord, WaitingTimeRecord, WalletRecord } from "./schemas";
import { energyState } from "../../domain/progress/energy";
import { userLearner } from "../../db/learners";
import { walletBalance } from "../../db/stores/progress/walletStore";
import { grantWelcomeGift } from "../../domain/progress/welcomeGift";

/** Energy and coins: balances the server alone changes. */
export default async function balanceRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;

  app.get("/energy", { schema: { response: replies(EnergyRecord) } }, async (request) => {
    const userId = requireUser(request);
    // One clock reading serves both the grant and the recharge calculation, so the two cannot
    // disagree about the moment a unit falls due.
    const now = app.settings.now();
    grantWelcomeGift(db, userId, now, rules);
    const { balance } = energyState(db, userLearner(userId), now, rules);
    // The recharging amount is derived from the balance just read: with a balance of 7 after
    // spending 3 of the initial amount, it is 3.
    return ok({
      balance,
      amountRecharging: amountRecharging(balance, rules),
      energySettings: {
        rechargeTime: rules.rechargeTime,
        maxRecharge: rules.maxRecharge,
        initAmount: rules.initAmount,
      },
    });
  });

  const waiting = { response: replies(WaitingTimeRecord) };
  app.get("/energy/waitingTime", { schema: waiting }, async (request) => {
    const userId = requireUser(request);
    const now = app.settings.now();
    grantWelcomeGift(db, userId, now, rules);
    const state = energyState(db, userLearner(userId), now, rules);
    return ok(waitingTime(state, now.getTime(), rules));
  });

  app.get("/wallet", { schema: { response: replies(WalletRecord) } }, async (request) => {
    const userId = requireUser(request);
    grantWelcomeGift(db, userId, app.settings.now(), rules);
    return ok({ balance: walletBalance(db, userLearner(userId)) });
  });
}
