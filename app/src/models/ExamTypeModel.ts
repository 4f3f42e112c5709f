/*
 * Defines the five exam kinds as shared instances, each with its server id, colours, texts and
 * image paths. Server ids enter through fromId, and the order of the values table drives index and
 * previous. Since kinds are compared by identity, code elsewhere must use these instances and not
 * copies of them.
 */
import type { AppLocalizations } from "../../gen_l10n/app_localizations";
import { HexColor } from "../classes/HexColor";

interface KindTexts {
  readonly name: readonly [en: string, es: string];
  readonly verb: readonly [en: string, es: string];
  readonly participle: readonly [en: string, es: string];
}

/**
 * The name doubles as the file name, so renaming a kind also changes its six paths: "main" and
 * "look" give assets/images/exams/main/look.png.
 */
function imagePath(variant: string, name: string): string {
  return `assets/images/exams/${variant}/${name}.png`;
}

/**
 * One exam kind. Exactly five exist, in a fixed table order that every
 * per-kind list follows; they are compared by identity. The server ids are not
 * in table order: look is id 5 and comes first.
 */
export class ExamTypeModel {
  readonly mainImage: string;
  readonly unselectedImage: string;
  readonly disabledImage: string;
  readonly croppedImage: string;
  readonly outlineImage: string;
  readonly disabledOutlineImage: string;

  /**
   * Private, so no further instance can be created outside the class and comparing with === stays
   * reliable.
   */
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly color: HexColor,
    readonly darkColor: HexColor,
    private readonly texts: KindTexts,
  ) {
    this.mainImage = imagePath("main", name);
    this.unselectedImage = imagePath("unselected", name);
    this.disabledImage = imagePath("disabled", name);
    this.croppedImage = imagePath("cropped", name);
    this.outlineImage = imagePath("outline", name);
    this.disabledOutlineImage = imagePath("disabled_outline", name);
  }

  /**
   * Static fields are set from top to bottom, so the five kinds must stay above the values table;
   * below it they would enter the table as undefined.
   */
  static readonly look = new ExamTypeModel(
    5,
    "look",
    HexColor.fromValue(0xff2fcfe3),
    HexColor.fromValue(0xff0699ad),
    {
      name: ["Look", "mira"],
      verb: ["look", "mirar"],
      participle: ["Looking", "mirar"],
    },
  );

  static readonly choose = new ExamTypeModel(
    1,
    "choose",
    HexColor.fromValue(0xff35c855),
    HexColor.fromValue(0xff0e812d),
    {
      name: ["Choose", "elige"],
      verb: ["choose", "elegir"],
      participle: ["Choosing", "elegir"],
    },
  );

  static readonly listen = new ExamTypeModel(
    2,
    "listen",
    HexColor.fromValue(0xffde5897),
    HexColor.fromValue(0xffb63869),
    {
      name: ["Listen", "escucha"],
      verb: ["listen", "escuchar"],
      participle: ["Listening", "escuchar"],
    },
  );

  static readonly write = new ExamTypeModel(
    3,
    "write",
    HexColor.fromValue(0xfffaac1f),
    HexColor.fromValue(0xffcb771d),
    {
      name: ["Write", "escribe"],
      verb: ["write", "escribir"],
      participle: ["Writing", "escribir"],
    },
  );

  static readonly speak = new ExamTypeModel(
    4,
    "speak",
    HexColor.fromValue(0xff954dea),
    HexColor.fromValue(0xff6339bf),
    {
      name: ["Speak", "habla"],
      verb: ["pronounce", "pronunciar"],
      participle: ["Speaking", "hablar"],
    },
  );

  /** The exam-type table, in its fixed order. */
  static readonly values: readonly ExamTypeModel[] = Object.freeze([
    ExamTypeModel.look,
    ExamTypeModel.choose,
    ExamTypeModel.listen,
    ExamTypeModel.write,
    ExamTypeModel.speak,
  ]);

  static fromId(id: number | null | undefined): ExamTypeModel | null {
    // Matches the server id, not the position: 5 gives look at position 0, and 1 gives choose at
    // position 1. Null, undefined and ids outside 1 to 5 match nothing and give null.
    return ExamTypeModel.values.find((kind) => kind.id === id) ?? null;
  }

  /** Position in the exam-type table, 0 to 4. */
  get index(): number {
    // Found by identity, so it follows the table if that is reordered; speak gives 4.
    return ExamTypeModel.values.indexOf(this);
  }

  /** The kind before this one in the table; none for look. */
  get previous(): ExamTypeModel | null {
    // For choose, position 1, this reads entry 0, which is look. Look itself stops at the guard.
    return this.index > 0 ? (ExamTypeModel.values[this.index - 1] ?? null) : null;
  }

  localizedName(l10n: AppLocalizations): string {
    // The spread passes the pair as two arguments, English first, so the order inside each pair of
    // texts matters.
    return l10n.tr(...this.texts.name);
  }

  localizedVerb(l10n: AppLocalizations): string {
    // The verb need not match the name: speak has "Speak" as its name but "pronounce" as its verb.
    return l10n.tr(...this.texts.verb);
  }

  localizedParticiple(l10n: AppLocalizations): string {
    return l10n.tr(...this.texts.participle);
  }
}
