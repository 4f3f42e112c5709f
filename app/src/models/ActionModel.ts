import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ action: z.string(), value: z.boolean() }));

/** One tutorial flag: whether the learner has seen that tutorial. */
export class ActionModel {
  constructor(
    readonly action: string,
    readonly value: boolean,
  ) {}

  /** The flags in use, each set once its tutorial has been seen. */
  static readonly names = Object.freeze({
    tutorialExamSelectionSeen: "tutorialExamSelectionSeen",
    tutorialExamSeen: "tutorialExamSeen",
    tutorialExamineSeen: "tutorialExamineSeen",
    playListSeen: "playListSeen",
  });

  static fromJson(json: unknown): ActionModel {
    const j = f.read(schema(), json, "ActionModel");
    return new ActionModel(j.action, j.value);
  }

  toJson(): { action: string; value: boolean } {
    return { action: this.action, value: this.value };
  }
}
