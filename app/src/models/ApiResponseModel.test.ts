/*
 * Checks the decoding of the reply envelope with a table of accepted replies and a table of
 * rejected ones. A null payload and an absent one both read as undefined.
 */
import { describe, expect, it } from "vitest";
import { ApiResponseModel, isList, isMap } from "./ApiResponseModel";

describe("ApiResponseModel.fromJson", () => {
  it.each([
    [{ OK: true, data: [1] }, true, [1]],
    [{ data: { a: 1 } }, undefined, { a: 1 }],
    [{ OK: false, data: null }, false, undefined],
    [{}, undefined, undefined],
  ])("reads %j", (json, ok, data) => {
    const envelope = ApiResponseModel.fromJson(json);
    expect(envelope.ok).toBe(ok);
    expect(envelope.data).toEqual(data);
    expect(envelope.translations).toBeUndefined();
  });

  // In the row with translations 3 the empty list passes `isList`, so the failure comes from the
  // translations, which share the payload's check.
  it.each([
    [{ OK: "true" }, undefined],
    [{ OK: true, data: "text" }, isList],
    [{ OK: true, data: [] }, isMap],
    [{ OK: true, data: [], translations: 3 }, isList],
    ["not an object", undefined],
    [[1, 2], undefined],
  ])("fails on %j", (json, isT) => {
    expect(() => ApiResponseModel.fromJson(json, isT as ((v: unknown) => v is unknown) | undefined)).toThrow(
      TypeError,
    );
  });
});
