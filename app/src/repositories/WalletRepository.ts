import { jsonFields } from "../models/jsonFields";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The coin balance that the server keeps. */
export class WalletRepository {
  async fetchWallet(): Promise<number | null> {
    return fixedMessage(Session.get(await apiUrl`/wallet`), "Failed to load wallet", (envelope) =>
      jsonFields.optionalInt(jsonFields.object(envelope.data, "wallet"), "balance", "wallet"),
    );
  }
}
