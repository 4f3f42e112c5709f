/*
 * Checks the request bodies that the sign-in and sign-up forms send: which keys each one has, in
 * what order, and how unset fields travel. The learner's earlier choices are left out when unset,
 * while the other keys are sent as null.
 */
import { describe, expect, it } from "vitest";
import { AuthModel } from "./AuthModel";

const chosen = { avatar: "https://cdn.example/a.svg", username: "Ana", nativeRegionId: 3, learnRegionId: 1 };

describe("AuthModel bodies", () => {
  it("put the learner's earlier choices first, and only when they were made", () => {
    const model = new AuthModel({
      ...chosen,
      idToken: "t",
      code: "c",
      deviceId: "d",
      identifier: "app.quorvane",
    });
    // `Object.keys` follows insertion order, so this checks the order as well as the set. The code
    // and identifier are filled in above but must not appear in the Google body.
    expect(Object.keys(model.toGoogleLoginJson())).toEqual([
      "avatar",
      "username",
      "nativeRegionId",
      "learnRegionId",
      "idToken",
      "isIos",
      "invitationToken",
      "legalPrivacyTerms",
      "newsletterSubscription",
      "deviceId",
    ]);
    const bare = new AuthModel({ idToken: "t" });
    expect(bare.toFacebookLoginJson()).toEqual({
      idToken: "t",
      invitationToken: null,
      legalPrivacyTerms: true,
      newsletterSubscription: true,
      deviceId: null,
    });
  });

  it.each([
    ["toLoginJson", ["email", "password"]],
    [
      "toRegisterJson",
      [
        ...Object.keys(chosen),
        "email",
        "password",
        "invitationToken",
        "legalPrivacyTerms",
        "newsletterSubscription",
        "deviceId",
        "code",
        "identifier",
      ],
    ],
    [
      "toAppleLoginJson",
      [
        ...Object.keys(chosen),
        "code",
        "invitationToken",
        "legalPrivacyTerms",
        "newsletterSubscription",
        "deviceId",
        "identifier",
      ],
    ],
  ] as const)("%s sends its keys in order, unset ones as null", (serialisation, keys) => {
    const json = new AuthModel(chosen)[serialisation]();
    expect(Object.keys(json)).toEqual(keys);
    // The login body has no invitation key at all, so reading it there would give undefined and
    // not null.
    if (serialisation !== "toLoginJson") expect(json.invitationToken).toBeNull();
  });
});
