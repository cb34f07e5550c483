import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDocumentsDirectory, type StoredDocument } from "../../platform/documents-directory";
import { pickedFile, TestFilePicker } from "../../platform/file-pickers";
import { configurePlatform } from "../../platform/services";
import { FileFunction, MAX_UPLOAD_BYTES } from "./file-function";

let picker: TestFilePicker;
let directory: MemoryDocumentsDirectory;

beforeEach(() => {
  picker = new TestFilePicker();
  directory = new MemoryDocumentsDirectory();
  configurePlatform({ imagePicker: picker, documentPicker: picker, documentsDirectory: directory });
});

const copyOf = (result: unknown): StoredDocument => result as StoredDocument;

describe("picking a photo", () => {
  it.each([
    ["photo.png", ".png"],
    ["PHOTO.PNG", ".png"],
    ["scan.v2.jpeg", ".jpeg"],
    ["IMG_0001.JPG", ".jpg"],
  ])("copies %s under a generated name ending in %s", async (name, extension) => {
    picker.willPick(pickedFile(name, 1200, "image/png"));
    const copy = copyOf(await new FileFunction().getGallery());
    expect(copy.name).toMatch(new RegExp(`^[0-9a-f-]{36}\\${extension}$`));
    expect(copy.size).toBe(1200);
    expect(await directory.list()).toEqual([copy.name]);
  });

  it.each([["animation.gif"], ["notes.txt"], ["no-extension"], ["photo.png.exe"]])("answers \"2\" for %s and copies nothing", async (name) => {
    picker.willPick(pickedFile(name, 10));
    expect(await new FileFunction().getCamera()).toBe("2");
    expect(await directory.list()).toEqual([]);
  });

  it("asks the camera for getCamera and the gallery for getGallery", async () => {
    picker.willPick(undefined, undefined);
    await new FileFunction().getCamera();
    await new FileFunction().getGallery();
    expect(picker.calls).toEqual([
      { kind: "image", source: "camera" },
      { kind: "image", source: "gallery" },
    ]);
  });

  it("answers nothing when the member cancels", async () => {
    picker.willPick(undefined);
    expect(await new FileFunction().getGallery()).toBeUndefined();
  });

  it("never lets the picked name choose where the copy goes or replace an earlier copy", async () => {
    picker.willPick(pickedFile("../../profile.png", 5), pickedFile("../../profile.png", 7));
    const first = copyOf(await new FileFunction().getGallery());
    const second = copyOf(await new FileFunction().getGallery());
    expect(first.name).not.toContain("/");
    expect(first.name).not.toBe(second.name);
    expect((await directory.list()).length).toBe(2);
  });
});

describe("the size limit", () => {
  it("accepts a copy of exactly 10 MiB", async () => {
    picker.willPick(pickedFile("contract.pdf", MAX_UPLOAD_BYTES, "application/pdf"));
    const copy = copyOf(await new FileFunction().getFile());
    expect(copy.size).toBe(MAX_UPLOAD_BYTES);
    expect(await directory.list()).toEqual([copy.name]);
  });

  it.each([
    ["a document", () => new FileFunction().getFile(), "contract.pdf"],
    ["a photo", () => new FileFunction().getGallery(), "photo.jpg"],
  ])("refuses %s one byte over and deletes its copy", async (_kind, pick, name) => {
    picker.willPick(pickedFile(name, MAX_UPLOAD_BYTES + 1));
    expect(await pick()).toBe("1");
    expect(await directory.list()).toEqual([]);
  });
});

describe("picking a document", () => {
  it.each([["invoice.pdf"], ["INVOICE.PDF"]])("copies %s as a .pdf", async (name) => {
    picker.willPick(pickedFile(name, 300, "application/pdf"));
    expect(copyOf(await new FileFunction().getFile()).name).toMatch(/^[0-9a-f-]{36}\.pdf$/);
    expect(picker.calls).toEqual([{ kind: "document", allowedExtensions: ["pdf"] }]);
  });

  it("answers \"2\" for a file that is not a PDF by its extension", async () => {
    picker.willPick(pickedFile("invoice.pdf.html", 300));
    expect(await new FileFunction().getFile()).toBe("2");
    expect(await directory.list()).toEqual([]);
  });
});

describe("failures", () => {
  it("answers \"2\" when the picker fails", async () => {
    picker.willPick(new Error("picker crashed"));
    expect(await new FileFunction().getFile()).toBe("2");
  });

  it("answers \"2\" when the copy cannot be written", async () => {
    directory.failing = true;
    picker.willPick(pickedFile("photo.jpg", 10));
    expect(await new FileFunction().getGallery()).toBe("2");
  });
});
