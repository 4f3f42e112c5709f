import { SharedPreferencesRepository } from "../shared_preferences_repository";

/**
 * Asks, for a learner who has been here before, for the home screen's code and style sheets the moment the app's
 * code starts to run: over a slow network they come while the rest of that code is still being run, on connections
 * that would otherwise stand idle. The pictures wait for the splash, which asks for them behind the learner's state:
 * taken now, they would hold every connection when the state's requests leave. The entry imports this module first,
 * so that it runs before any other module of the app.
 */
async function startHomeDownloads(): Promise<void> {
  if (!(await SharedPreferencesRepository.getBool("initialized"))) return;
  // The same modules the route table loads for the home and the connection-error screen.
  void import("../screens/HomeScreen").catch(() => {});
  void import("../screens/DisconnectedScreen").catch(() => {});
}

void startHomeDownloads();
