import { ActionModel } from "../models/ActionModel";
import { isMap } from "../models/ApiResponseModel";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { wrapped } from "./failureStyles";

/** The tutorial flags of a signed-in learner, kept by the server. */
export class ActionRepository {
  async fetchActions(): Promise<ActionModel[]> {
    return wrapped(
      "Failed to load actions: ",
      async () => Session.get(await apiUrl`/action`),
      (envelope) => {
        const data = envelope.data;
        if (!isMap(data) || !Array.isArray(data.userActions)) {
          throw new TypeError('The reply has no "userActions" list');
        }
        return data.userActions.map((element) => ActionModel.fromJson(element));
      },
    );
  }

  async setAction(action: ActionModel): Promise<void> {
    await wrapped(
      "Failed to set action: ",
      async () => Session.post(await apiUrl`/action`, action.toJson()),
      () => undefined,
      { http: true },
    );
  }

  /** Uploads the flags kept on the device before the learner had an account; the reply is not examined. */
  async setActions(actions: readonly ActionModel[]): Promise<void> {
    await Session.put(await apiUrl`/action`, { actions: actions.map((a) => a.toJson()) });
  }
}
