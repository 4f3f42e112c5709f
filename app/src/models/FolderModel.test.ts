/*
 * Checks how folder and section records are read from JSON, down to the lists nested in them. A
 * folder may lack any key, while a section fails without its id, folder count, enabled flag or
 * name. The server fixture is first unwrapped by ApiResponseModel, and its data is then read
 * folder by folder.
 */
import { describe, expect, it } from "vitest";
import { ApiResponseModel } from "./ApiResponseModel";
import reply from "./fixtures/folders.json";
import { FolderModel } from "./FolderModel";
import { SectionModel } from "./SectionModel";

describe("FolderModel.fromJson", () => {
  it("reads a folder with its lists, and a folder without keys", () => {
    const folder = FolderModel.fromJson({
      id: 1,
      sort: 1,
      name: "Mascotas y granja",
      lists: [{ id: 1, areaPrimaryColor: "#2F7D32" }, { id: 2 }],
      areaPrimaryColor: "#2F7D32",
      areaSecondaryColor: "#4CAF50",
      areaTertiaryColor: "#A5D6A7",
      levelPrimaryColor: "#000000",
      levelSecondaryColor: "#000000",
      levelTertiaryColor: "#000000",
    });
    expect(folder.name).toBe("Mascotas y granja");
    expect(folder.lists.map((list) => list.id)).toEqual([1, 2]);
    // Missing keys give a null name and an empty array. toEqual compares contents, so two separate
    // models match.
    expect(FolderModel.fromJson({})).toEqual(new FolderModel(null, []));
  });

  it.each([
    ["a name as number", { name: 1 }],
    ["a colour as number", { areaPrimaryColor: 1 }],
    ["a list of the wrong shape", { lists: [1] }],
  ])("fails the record on %s", (_case, json) => {
    // In the last case the value 1 is no object, so ListModel.fromJson throws and one bad list
    // fails the whole folder.
    expect(() => FolderModel.fromJson(json)).toThrow();
  });

  it("reads the server's folders of an area", () => {
    const folders = (ApiResponseModel.fromJson(reply).data as unknown[]).map((json) =>
      FolderModel.fromJson(json),
    );
    expect(folders.length).toBeGreaterThan(0);
    expect(folders[0]!.lists[0]!.primaryColor).toBe("#2F7D32");
  });
});

describe("SectionModel.fromJson", () => {
  const section = { id: 2, foldersLength: 1, isEnabled: true, name: "Irregular verbs" };

  it("reads the folders of a section", () => {
    const read = SectionModel.fromJson({ ...section, folders: [{ name: "A", lists: [{ id: 5 }] }] });
    expect(read.folders.map((folder) => [folder.name, folder.lists.length])).toEqual([["A", 1]]);
    // The count is not checked against the folders: foldersLength is 1 here, yet a missing key
    // reads as no folders.
    expect(SectionModel.fromJson(section).folders).toEqual([]);
  });

  it.each([
    ["no id", { ...section, id: undefined }],
    ["no folder count", { ...section, foldersLength: undefined }],
    ["no enabled flag", { ...section, isEnabled: undefined }],
    ["no name", { ...section, name: undefined }],
    ["folders as text", { ...section, folders: "A" }],
  ])("fails the record on %s", (_case, json) => {
    // Spreading the section first and then setting a key to undefined overrides the valid value,
    // so each case breaks exactly one key.
    expect(() => SectionModel.fromJson(json)).toThrow();
  });
});
