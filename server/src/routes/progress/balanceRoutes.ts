import type { FastifyInstance } from "fastify";
import { amountRecharging, waitingTime } from "../../domain/progress/energyRules";
import { progressRules as rules } from "../../domain/progress/rules";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { energyState } from "../../db/stores/progress/energyStore";
import { userLearner } from "../../db/learners";
import { walletBalance } from "../../db/stores/progress/walletStore";
import { grantWelcomeGift } from "../../db/stores/progress/welcomeGift";

/** Energy and coins: balances the server alone changes. */
export default async function balanceRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get("/energy", async (request) => {
    const userId = requireUser(request);
    const now = app.settings.now();
    grantWelcomeGift(db, userId, now, rules);
    const { balance } = energyState(db, userLearner(userId), now, rules);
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

  app.get("/energy/waitingTime", async (request) => {
    const userId = requireUser(request);
    const now = app.settings.now();
    grantWelcomeGift(db, userId, now, rules);
    const state = energyState(db, userLearner(userId), now, rules);
    return ok(waitingTime(state, now.getTime(), rules));
  });

  app.get("/wallet", async (request) => {
    const userId = requireUser(request);
    grantWelcomeGift(db, userId, app.settings.now(), rules);
    return ok({ balance: walletBalance(db, userLearner(userId)) });
  });
}
