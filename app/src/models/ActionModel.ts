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
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("ActionModel: expected an object");
    }
    const { action, value } = json as Record<string, unknown>;
    if (typeof action !== "string") throw new TypeError('ActionModel: "action" must be a text');
    if (typeof value !== "boolean") throw new TypeError('ActionModel: "value" must be a bool');
    return new ActionModel(action, value);
  }

  toJson(): { action: string; value: boolean } {
    return { action: this.action, value: this.value };
  }
}
