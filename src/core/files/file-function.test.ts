/*
 * Drives `FileFunction` through a scripted picker and an in-memory documents directory, so a test
 * can see both the answer and what is left stored. A test queues picks with `willPick`, calls one
 * of the get methods, then compares the answer with the directory's listing. A refused pick must
 * leave that listing empty, whether its extension stopped it before the write or its size did
 * afterwards. `cleanFileName` is also tested directly, because the shown name and the stored name
 * both derive from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDocumentsDirectory } from "../../platform/documents-directory";
import { pickedFile, TestFilePicker } from "../../platform/file-pickers";
import { configurePlatform } from "../../platform/services";
import { cleanFileName, FileFunction, MAX_UPLOAD_BYTES, type CopiedFile } from "./file-function";

let picker: TestFilePicker;
let directory: MemoryDocumentsDirectory;

beforeEach(() => {
  picker = new TestFilePicker();
  directory = new MemoryDocumentsDirectory();
  // One object plays both pickers, so `picker.calls` shows in a single list which kind was asked
  // for. `FileFunction` reads `platform` at each call, so setting it here is early enough.
  configurePlatform({ imagePicker: picker, documentPicker: picker, documentsDirectory: directory });
});

/**
 * A cast with no check at run time: if the answer were "2", `copy.name` would be undefined and the
 * expectation on it would fail.
 */
const copyOf = (result: unknown): CopiedFile => result as CopiedFile;
/**
 * The 32 hex digits are the first half of a SHA-256 digest. The doubled backslash escapes the
 * extension's dot: ".png" gives the pattern `^[0-9a-f]{32}\.png$`.
 */
const STORED = (extension: string): RegExp => new RegExp(`^[0-9a-f]{32}\\${extension}$`);

describe("picking a photo", () => {
  it.each([
    ["photo.png", ".png"],
    ["scan.v2.jpeg", ".jpeg"],
    ["IMG_0001.jpg", ".jpg"],
  ])("copies %s under a generated name ending in %s and keeps its own name to show", async (name, extension) => {
    picker.willPick(pickedFile(name, 1200, "image/png"));
    const copy = copyOf(await new FileFunction().getGallery());
    expect(copy.name).toBe(name);
    expect(copy.storedName).toMatch(STORED(extension));
    expect(copy.path).toBe(`documents/${copy.storedName}`);
    expect(copy.size).toBe(1200);
    expect(await directory.list()).toEqual([copy.storedName]);
  });

  // Photo extensions are compared exactly: a capitalised one is refused like any other.
  it.each([["animation.gif"], ["notes.txt"], ["no-extension"], ["photo.png.exe"], ["PHOTO.PNG"], ["IMG_0001.JPG"], ["scan.Jpeg"]])("answers \"2\" for %s and copies nothing", async (name) => {
    picker.willPick(pickedFile(name, 10));
    // The extension is tested before the write: "photo.png.exe" yields ".exe" and "no-extension"
    // yields "", and neither is in the list.
    expect(await new FileFunction().getCamera()).toBe("2");
    expect(await directory.list()).toEqual([]);
  });

  it("asks the camera for getCamera and the gallery for getGallery", async () => {
    // Two cancelled picks, one for each call below; a cancelled pick is still recorded in `calls`.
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
    // A cancelled pick passes through `picked && ...` as undefined, which keeps it distinct from
    // the failure answer "2".
    expect(await new FileFunction().getGallery()).toBeUndefined();
  });

  it("never lets the picked name choose where the copy goes, and keeps only the second of two picks of one name", async () => {
    // Both names clean to "profile.png", so both give the same digest and the second write lands
    // on the first copy. The different sizes, 5 and 7, tell which one survived.
    picker.willPick(pickedFile("../../profile.png", 5), pickedFile("../../profile.png", 7));
    const first = copyOf(await new FileFunction().getGallery());
    const second = copyOf(await new FileFunction().getGallery());
    expect(first.name).toBe("profile.png");
    expect(first.storedName).toMatch(STORED(".png"));
    expect(second.storedName).toBe(first.storedName);
    expect(await directory.list()).toEqual([second.storedName]);
    expect(directory.files.get(second.storedName)?.size).toBe(7);
  });

  it("keeps copies of different names side by side", async () => {
    picker.willPick(pickedFile("a.png", 5), pickedFile("b.png", 7));
    const a = copyOf(await new FileFunction().getGallery());
    const b = copyOf(await new FileFunction().getGallery());
    // Stored names are digests, so their order says nothing about the order of picking; both sides
    // are sorted before they are compared.
    expect((await directory.list()).sort()).toEqual([a.storedName, b.storedName].sort());
  });
});

// Folders are cut first, then hidden characters are dropped with nothing put in their place, then
// the ends are trimmed. Blanks inside the name stay, as in "Year End Sale.pdf".
describe("the member's file name", () => {
  it.each([
    ["a plain name", "invoice.pdf", "invoice.pdf"],
    ["folders of a path", "/storage/emulated/0/Download/invoice.pdf", "invoice.pdf"],
    ["Windows folders", "C:\\Users\\ana\\invoice.pdf", "invoice.pdf"],
    ["climbing folders", "../../invoice.pdf", "invoice.pdf"],
    ["control characters", "inv\u0000oi\nce\u007f.pdf", "invoice.pdf"],
    ["a direction override that disguises the extension", "invoice\u202Efdp.exe", "invoicefdp.exe"],
    ["blanks around it", "  Year End Sale.pdf ", "Year End Sale.pdf"],
    ["other scripts", "发票 – Müller.pdf", "发票 – Müller.pdf"],
  ])("keeps %s out: %j becomes %j", (_case, picked, cleaned) => {
    expect(cleanFileName(picked)).toBe(cleaned);
  });

  it("is what a picked document is shown and uploaded as", async () => {
    picker.willPick(pickedFile("Download/invoice.pdf", 300, "application/pdf"));
    const copy = copyOf(await new FileFunction().getFile());
    expect(copy.name).toBe("invoice.pdf");
    expect(copy.storedName).toMatch(STORED(".pdf"));
    expect(copy.data.size).toBe(300);
  });
});

describe("the size limit", () => {
  // The limit is inclusive: 10 × 1,048,576 = 10,485,760 bytes still passes.
  it("accepts a copy of exactly 10 MiB", async () => {
    picker.willPick(pickedFile("contract.pdf", MAX_UPLOAD_BYTES, "application/pdf"));
    const copy = copyOf(await new FileFunction().getFile());
    expect(copy.size).toBe(MAX_UPLOAD_BYTES);
    expect(await directory.list()).toEqual([copy.storedName]);
  });

  // The picks are wrapped in functions so that they run inside the test, after `beforeEach` has
  // set the platform and `willPick` has queued the file.
  it.each([
    ["a document", () => new FileFunction().getFile(), "contract.pdf"],
    ["a photo", () => new FileFunction().getGallery(), "photo.jpg"],
  ])("refuses %s one byte over and deletes its copy", async (_kind, pick, name) => {
    picker.willPick(pickedFile(name, MAX_UPLOAD_BYTES + 1));
    expect(await pick()).toBe("1");
    // The size is read from the written copy, so an oversized file is stored first; the empty
    // listing shows it was deleted again.
    expect(await directory.list()).toEqual([]);
  });
});

describe("picking a document", () => {
  it.each([["invoice.pdf"], ["INVOICE.PDF"]])("copies %s as a .pdf", async (name) => {
    picker.willPick(pickedFile(name, 300, "application/pdf"));
    // The extension is lower-cased for the stored name, so "INVOICE.PDF" is also stored with
    // ".pdf".
    expect(copyOf(await new FileFunction().getFile()).storedName).toMatch(STORED(".pdf"));
    expect(picker.calls).toEqual([{ kind: "document", allowedExtensions: ["pdf"] }]);
  });

  it("answers \"2\" for a file that is not a PDF by its extension", async () => {
    // Only the part from the last dot counts, here ".html".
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
    // This name passes the extension check, so the "2" comes from the failed write, which
    // `guarded` catches.
    picker.willPick(pickedFile("photo.jpg", 10));
    expect(await new FileFunction().getGallery()).toBe("2");
  });
});
