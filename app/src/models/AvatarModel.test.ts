/*
 * Checks what AvatarModel.fromJson keeps of a record, and that it refuses one lacking any of the
 * five keys.
 */
import { describe, expect, it } from "vitest";
import { AvatarModel } from "./AvatarModel";

const cat = { id: 1, name: "Cat", imageUrl: "https://cdn.example/cat.svg", stars: 0, sort: 10 };

describe("AvatarModel.fromJson", () => {
  it("keeps the picture and the stars that open it", () => {
    expect(AvatarModel.fromJson(cat)).toEqual(new AvatarModel(cat.imageUrl, 0, cat.name));
  });

  it.each(["id", "name", "imageUrl", "stars", "sort"])("refuses an avatar without %s", (key) => {
    // Destructuring drops just the key under test, so the other four stay valid.
    const { [key as keyof typeof cat]: _gone, ...rest } = cat;
    expect(() => AvatarModel.fromJson(rest)).toThrow(TypeError);
  });
});
