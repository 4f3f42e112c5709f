// Deployment settings, fixed at build time through VITE_* variables. The defaults serve the development server on the
// same origin as the app, so a fresh checkout works without any configuration.
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}

function setting(name: string, fallback: () => string): string {
  const value = env[name];
  return value && value.length > 0 ? value : fallback();
}

function required(name: string): string {
  const value = env[name];
  if (!value) throw new Error(`The build setting ${name} is missing`);
  return value;
}

export const settings = {
  get apiBase(): string {
    return setting("VITE_API_BASE", () => `${origin()}/api`);
  },
  get devApiBase(): string {
    return setting("VITE_DEV_API_BASE", () => `${origin()}/api`);
  },
  get topicsBase(): string {
    return setting("VITE_TOPICS_BASE", () => `${origin()}/api`);
  },
  get translateBase(): string {
    return setting("VITE_TRANSLATE_BASE", () => `${origin()}/mt`);
  },
  get translateKey(): string {
    return required("VITE_TRANSLATE_KEY");
  },
  /** Sent as the `clave` header: identifies the client, never authenticates it. */
  get apiKey(): string {
    return required("VITE_API_KEY");
  },
  get shareBase(): string {
    return setting("VITE_SHARE_BASE", () => origin());
  },
  get cdnBase(): string {
    return setting("VITE_CDN_BASE", () => `${origin()}/cdn`);
  },
  get appStoreId(): string {
    return setting("VITE_APP_STORE_ID", () => "0000000000");
  },
  get playStoreId(): string {
    return setting("VITE_PLAY_STORE_ID", () => "app.quorvane");
  },
  /** The domain of invitation links; a link on it opens the app at "/invite". */
  get linkDomain(): string {
    return setting("VITE_LINK_DOMAIN", () => origin());
  },
  get iosBundleId(): string {
    return setting("VITE_IOS_BUNDLE_ID", () => "app.quorvane");
  },
  /** Where the rating prompt's "help us to improve" mails go. */
  get feedbackEmail(): string {
    return setting("VITE_FEEDBACK_EMAIL", () => "feedback@quorvane.example");
  },
  get energyAdUnitIdAndroid(): string {
    return setting("VITE_ENERGY_AD_UNIT_ANDROID", () => "local-rewarded-android");
  },
  get energyAdUnitIdIos(): string {
    return setting("VITE_ENERGY_AD_UNIT_IOS", () => "local-rewarded-ios");
  },
  /** Who offers the service, as the terms of use name it, with its registered address, contact and website. */
  get legalOperator(): string {
    return setting("VITE_LEGAL_OPERATOR", () => "Quorvane");
  },
  get legalAddress(): string {
    return setting("VITE_LEGAL_ADDRESS", () => "as published on its website");
  },
  get legalEmail(): string {
    return setting("VITE_LEGAL_EMAIL", () => "legal@quorvane.example");
  },
  get legalWebsite(): string {
    return setting("VITE_LEGAL_WEBSITE", () => origin());
  },
  get appVersion(): string {
    return setting("VITE_APP_VERSION", () => "1.0.0");
  },
};
