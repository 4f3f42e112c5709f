/*
 * Reads the learner's coin balance from the server through the fixed-message failure style.
 */
import { z } from "zod/mini";
import { recordFields as f } from "../models/recordFields";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";
import { lazySchema } from "../models/lazySchema";

const wallet = lazySchema(() => z.object({ balance: f.int }));

/** The coin balance that the server keeps. */
export class WalletRepository {
  /**
   * A reply without a balance gives null, not 0; a status other than 200 is reported and rejects
   * with the fixed text.
   */
  async fetchWallet(): Promise<number | null> {
    return fixedMessage(
      Session.get(await apiUrl`/wallet`),
      "Failed to load wallet",
      (envelope) => f.read(wallet(), envelope.data, "wallet").balance ?? null,
    );
  }
}
