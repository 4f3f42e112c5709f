import type { FastifyInstance } from "fastify";
import { registerSeeder } from "../../db/seed";
import { seedProgress } from "../../db/seedProgress";
import { onAdoptSession } from "../../domain/accounts/adoption";
import { adoptSessionProgress } from "../../domain/progress/adoptSessionProgress";
import balanceRoutes from "./balanceRoutes";
import examRoutes from "./examRoutes";
import invitationRoutes from "./invitationRoutes";
import rankingRoutes from "./rankingRoutes";
import streakRoutes from "./streakRoutes";

// After the accounts' seeder: the sample learners wear its avatars.
registerSeeder(seedProgress);

/** Exams, balances, streaks, rankings, levels and invitations. */
export default async function progressRoutes(app: FastifyInstance) {
  // One hook for every server built in this process: the registry keeps each function once.
  onAdoptSession(adoptSessionProgress);
  await app.register(examRoutes);
  await app.register(balanceRoutes);
  await app.register(streakRoutes);
  await app.register(rankingRoutes);
  await app.register(invitationRoutes);
}
