import { jsonFields } from "./jsonFields";

const record = "LoginModel";

function optionalBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new TypeError(`${record}: "${key}" must be a bool`);
  return value;
}

/** The answer of every sign-in and sign-up. */
export class LoginModel {
  constructor(
    readonly id: number | null,
    readonly username: string | null,
    /** Absent counts as false: the account existed before this request. */
    readonly newUser: boolean | null,
    /** 2 when this sign-up redeemed a valid invitation. */
    readonly isInvited: number | null,
    readonly nativeLanguageId: number | null,
    readonly learnLanguageId: number | null,
    readonly nativeRegionId: number | null,
    readonly learnRegionId: number | null,
  ) {}

  /** Every known key is type-checked, also those the app does not keep. */
  static fromJson(json: unknown): LoginModel {
    const map = jsonFields.object(json, record);
    const id = jsonFields.optionalInt(map, "id", record);
    jsonFields.optionalText(map, "firstName", record);
    jsonFields.optionalText(map, "lastName", record);
    const username = jsonFields.optionalText(map, "username", record);
    jsonFields.optionalText(map, "email", record);
    optionalBool(map, "legalPrivacyTerms");
    optionalBool(map, "newsletterSubscription");
    jsonFields.optionalText(map, "lastLogin", record);
    const newUser = optionalBool(map, "newUser");
    return new LoginModel(
      id,
      username,
      newUser,
      jsonFields.optionalInt(map, "isInvited", record),
      jsonFields.optionalInt(map, "nativeLanguageId", record),
      jsonFields.optionalInt(map, "learnLanguageId", record),
      jsonFields.optionalInt(map, "nativeRegionId", record),
      jsonFields.optionalInt(map, "learnRegionId", record),
    );
  }

  get isNewUser(): boolean {
    return this.newUser === true;
  }

  /** The sign-up redeemed a valid invitation. */
  get hasValidInvitation(): boolean {
    return this.isInvited === 2;
  }

  /** The account carries all four language and region ids. */
  get hasLanguages(): boolean {
    return (
      this.nativeLanguageId !== null &&
      this.learnLanguageId !== null &&
      this.nativeRegionId !== null &&
      this.learnRegionId !== null
    );
  }
}
