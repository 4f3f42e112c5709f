/*
 * Reads the learner's energy balance and the waiting time from two separate endpoints. Both
 * methods send a fresh request on each call and keep nothing between calls, so a caller that needs
 * both values makes two requests.
 */
import { EnergyUserBalanceModel } from "../models/EnergyUserBalanceModel";
import { EnergyWaitingTimeModel } from "../models/EnergyWaitingTimeModel";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The energy balance that the server keeps. */
export class EnergyRepository {
  async fetchEnergy(): Promise<EnergyUserBalanceModel> {
    return fixedMessage(Session.get(await apiUrl`/energy`), "Failed to load energy", (envelope) =>
      EnergyUserBalanceModel.fromJson(envelope.data),
    );
  }

  async waitingTime(): Promise<EnergyWaitingTimeModel> {
    return fixedMessage(
      Session.get(await apiUrl`/energy/waitingTime`),
      "Failed to load Waiting Time Energy",
      (envelope) => EnergyWaitingTimeModel.fromJson(envelope.data),
    );
  }
}
