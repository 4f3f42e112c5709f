import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

// Every known key is type-checked, also those the app does not keep.
const schema = lazySchema(() =>
  z.object({
    id: f.int,
    firstName: f.text,
    lastName: f.text,
    username: f.text,
    email: f.text,
    legalPrivacyTerms: f.bool,
    newsletterSubscription: f.bool,
    lastLogin: f.text,
    newUser: f.bool,
    isInvited: f.int,
    nativeLanguageId: f.int,
    learnLanguageId: f.int,
    nativeRegionId: f.int,
    learnRegionId: f.int,
  }),
);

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
    const j = f.read(schema(), json, "LoginModel");
    return new LoginModel(
      j.id ?? null,
      j.username ?? null,
      j.newUser ?? null,
      j.isInvited ?? null,
      j.nativeLanguageId ?? null,
      j.learnLanguageId ?? null,
      j.nativeRegionId ?? null,
      j.learnRegionId ?? null,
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
