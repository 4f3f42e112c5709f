import fastifyRateLimit from "@fastify/rate-limit";
import type { FastifyInstance } from "fastify";
import { registerSeeder } from "../../db/seed";
import { seedAccounts } from "../../db/seedAccounts";
import appleCallback from "./appleCallback";
import devIdentityRoutes from "./devIdentityRoutes";
import deviceRoutes from "./deviceRoutes";
import passwordRoutes from "./passwordRoutes";
import signInRoutes from "./signInRoutes";
import userRoutes from "./userRoutes";

registerSeeder(seedAccounts);

/** Accounts: sign-in and sign-up, the user record, avatars, password recovery, devices, tutorial flags, topics. */
export default async function accountsRoutes(app: FastifyInstance) {
  // Limits are applied by the routes that need them (sign-in, recovery), never globally.
  await app.register(fastifyRateLimit, { global: false });
  await app.register(signInRoutes);
  await app.register(passwordRoutes);
  await app.register(userRoutes);
  await app.register(deviceRoutes);
  await app.register(appleCallback);
  if (app.settings.devIdentity) await app.register(devIdentityRoutes);
}
