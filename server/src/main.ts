/*
 * Starts the server from the loaded settings, prints its address, and on SIGINT or SIGTERM closes
 * the app before exiting with 0.
 */
import { buildServer } from "./app";
import { loadSettings } from "./settings";

const settings = loadSettings();
const app = await buildServer(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
console.log(`Quorvane is running at ${address.replace("[::1]", "localhost")}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
