type Json = Record<string, unknown>;

/**
 * What every sign-in and sign-up sends. The screen that owns the form fills it; every field but the two consents may
 * stay unset, and an unset field travels as JSON null unless its key is one the server takes only when known.
 */
export class AuthModel {
  isIos = false;
  email: string | null = null;
  password: string | null = null;
  /** The Google identity token, or the Facebook access token's text. */
  idToken: string | null = null;
  legalPrivacyTerms = true;
  newsletterSubscription = true;
  username: string | null = null;
  /** The address of the avatar picture chosen before signing up. */
  avatar: string | null = null;
  nativeRegionId: number | null = null;
  learnRegionId: number | null = null;
  invitationToken: string | null = null;
  deviceId: string | null = null;
  /** The Apple authorization code. */
  code: string | null = null;
  /** The application identifier of the running platform, which the server checks Apple codes against. */
  identifier: string | null = null;

  constructor(fields: Partial<AuthModel> = {}) {
    Object.assign(this, fields);
  }

  // The learner's choices before signing up: present only when the learner made them.
  private optionalChoices(): Json {
    const json: Json = {};
    if (this.avatar !== null) json.avatar = this.avatar;
    if (this.username !== null) json.username = this.username;
    if (this.nativeRegionId !== null) json.nativeRegionId = this.nativeRegionId;
    if (this.learnRegionId !== null) json.learnRegionId = this.learnRegionId;
    return json;
  }

  toLoginJson(): Json {
    return { email: this.email, password: this.password };
  }

  toRegisterJson(): Json {
    return {
      ...this.optionalChoices(),
      email: this.email,
      password: this.password,
      invitationToken: this.invitationToken,
      legalPrivacyTerms: this.legalPrivacyTerms,
      newsletterSubscription: this.newsletterSubscription,
      deviceId: this.deviceId,
      code: this.code,
      identifier: this.identifier,
    };
  }

  toGoogleLoginJson(): Json {
    return {
      ...this.optionalChoices(),
      idToken: this.idToken,
      isIos: this.isIos,
      invitationToken: this.invitationToken,
      legalPrivacyTerms: this.legalPrivacyTerms,
      newsletterSubscription: this.newsletterSubscription,
      deviceId: this.deviceId,
    };
  }

  toFacebookLoginJson(): Json {
    return {
      ...this.optionalChoices(),
      idToken: this.idToken,
      invitationToken: this.invitationToken,
      legalPrivacyTerms: this.legalPrivacyTerms,
      newsletterSubscription: this.newsletterSubscription,
      deviceId: this.deviceId,
    };
  }

  toAppleLoginJson(): Json {
    return {
      ...this.optionalChoices(),
      code: this.code,
      invitationToken: this.invitationToken,
      legalPrivacyTerms: this.legalPrivacyTerms,
      newsletterSubscription: this.newsletterSubscription,
      deviceId: this.deviceId,
      identifier: this.identifier,
    };
  }
}
