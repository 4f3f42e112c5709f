/*
 * Runs a local remote configuration through RemoteConfigProvider and checks which numbers arrive
 * in the energy, wallet and exam holders. The helper fetches first and creates the provider last,
 * since the copying happens in its constructor.
 */
import { describe, expect, it } from "vitest";
import { Holders } from "../app/Holders";
import { LocalRemoteConfig } from "../platform/RemoteConfig";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { ExamProvider } from "./ExamProvider";
import { RemoteConfigProvider } from "./RemoteConfigProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";

async function applied(fetched: Record<string, string>, defaults: Record<string, string> = {}, fail = false) {
  const config = new LocalRemoteConfig(fetched, defaults, fail);
  // A failed fetch rejects; swallowing it here lets the provider go on with the deployment
  // defaults.
  await config.fetchAndActivate().catch(() => {});
  const holders = new Holders();
  const energy = holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  const wallet = holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  const exam = holders.add(ExamProvider, new ExamProvider(holders));
  // Must come after the other three, which the constructor looks up at once.
  holders.add(RemoteConfigProvider, new RemoteConfigProvider(holders, config));
  return { energy, wallet, exam };
}

describe("RemoteConfigProvider", () => {
  it("copies the integer values into energy, wallet and exam holders", async () => {
    const { energy, wallet, exam } = await applied({
      init_amount: "30",
      welcome_gift: "120",
      reward_invite_friend: "40",
      gift_invite_friend: "20",
      time_exam_look: "8",
      time_exam_listen: "9",
      time_exam_write: "25",
      time_exam_speak: "14",
    });
    expect(energy.initialEnergy).toBe(30);
    expect([wallet.welcomeGift, wallet.rewardInviteFriend, wallet.giftInviteFriend]).toEqual([120, 40, 20]);
    expect([exam.timeLookExam, exam.timeListenExam, exam.timeWriteExam, exam.timeSpeakExam]).toEqual([
      8, 9, 25, 14,
    ]);
  });

  it("reads a text that is no integer as 0, and a key the service lacks from the deployment defaults", async () => {
    // The three exam keys show three cases: look is present but not a number, write comes from the
    // defaults, and speak is in neither set. The zeros are stored as they are; durationTypeExam
    // later turns them into 60 seconds.
    const { exam } = await applied({ time_exam_look: "ten" }, { time_exam_write: "20" });
    expect(exam.timeLookExam).toBe(0);
    expect(exam.timeWriteExam).toBe(20);
    expect(exam.timeSpeakExam).toBe(0);
  });

  it("falls back to the deployment defaults when the fetch fails", async () => {
    // The fetched 99 is never activated, so the default 25 wins.
    const { energy } = await applied({ init_amount: "99" }, { init_amount: "25" }, true);
    expect(energy.initialEnergy).toBe(25);
  });
});
