import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { decodePicture } from "./decode-picture";
import { demoPictureGroups } from "./demo-picture-groups";
import { picturePath } from "./picture-files";
import { setUpStandInServer } from "./test-server";

/**
 * One flat row per picture, so each gets its own test. `Object.entries` widens the group to
 * `string`, hence the cast back to the group names that `picturePath` takes.
 */
const groups = Object.entries(demoPictureGroups()).flatMap(([group, pictures]) =>
  [...pictures].map(([name, picture]) => ({ group: group as keyof ReturnType<typeof demoPictureGroups>, name, picture })));

describe("the drawn demo pictures", () => {
  // The first element of each pair only fills the `%s` of the test's title.
  it.each(groups.map((g) => [`${g.group}/${g.name}`, g] as const))("%s is a whole PNG of its size", (_name, { group, name, picture }) => {
    // The expected size comes from the declaration, so changing a picture's size there fails until
    // its file is drawn again.
    expect(decodePicture(readFileSync(picturePath(group, name)))).toEqual({ format: "png", width: picture.width, height: picture.height });
  });

  it("no two pictures with different labels are the same drawing", () => {
    const byBytes = new Map<string, Set<string>>();
    for (const { group, name, picture } of groups) {
      // Base64 text serves as the key because a `Map` compares buffers by identity, not by
      // content.
      const key = readFileSync(picturePath(group, name)).toString("base64");
      // A set keeps each label and icon pair once, so the same picture used in two groups is not
      // reported.
      byBytes.set(key, (byBytes.get(key) ?? new Set()).add(`${picture.label}|${picture.icon ?? ""}`));
    }
    expect([...byBytes.values()].filter((labels) => labels.size > 1)).toEqual([]);
  });

  it("a picture stays small enough for the home's scroll", () => {
    // Names are kept beside the sizes so a failure lists the pictures that are too big.
    const sizes = groups.map(({ group, name }) => ({ name, bytes: readFileSync(picturePath(group, name)).length }));
    expect(sizes.filter((s) => s.bytes > 40_000)).toEqual([]);
  });

  const h = setUpStandInServer();
  it.each([
    ["/app/home/img/banner-0.png", 720, 540],
    ["/app/shell/img/drawer-banner.png", 600, 200],
    ["/app/account/img/card-gold.png", 480, 300],
  ])("%s is served as a PNG the browser can cache", async (path, width, height) => {
    const reply = await fetch(`${h.server.url}${path}`);
    expect([reply.status, reply.headers.get("content-type"), reply.headers.get("cache-control")]).toEqual([200, "image/png", "max-age=3600"]);
    expect(decodePicture(Buffer.from(await reply.arrayBuffer()))).toEqual({ format: "png", width, height });
  });

  it("the demo ID card is a JPEG photo that still carries the number the OCR stand-in reads", async () => {
    const bytes = Buffer.from(await (await fetch(`${h.base("legacy")}API/ocr/demo-card.jpg?icno=950202-10-5555`)).arrayBuffer());
    expect(decodePicture(bytes)).toEqual({ format: "jpeg", width: 640, height: 400 });
    // Latin-1 turns each byte into one character, so the ASCII text can be found amid the binary
    // data.
    expect(bytes.toString("latin1")).toContain("KV-ID-CARD icno=950202-10-5555;");
  });
});

describe("decodePicture", () => {
  // Read while the tests are being collected, because the table below cuts its broken files out of
  // these bytes.
  const png = readFileSync(picturePath("home", "kcoin"));
  // The second case keeps the first 33 bytes (signature and header chunk) and the last 12 (end
  // chunk), so the file has a size and an end but no image data.
  it.each([
    ["a PNG cut short", png.subarray(0, png.length - 40)],
    ["a PNG without its pixels", Buffer.concat([png.subarray(0, 33), png.subarray(png.length - 12)])],
    ["text served as a JPEG", Buffer.from("KV-ID-CARD icno=910707-08-5252;")],
    ["a JPEG with only a comment", Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0, 4, 0x41, 0x42, 0xff, 0xd9])],
    ["an error reply", Buffer.from('{"message":"Not Found"}')],
    ["an SVG of no size", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
  ])("refuses %s", (_case, bytes) => {
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => decodePicture(bytes)).toThrow();
  });

  it.each([
    ["an SVG with a size", '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect/></svg>', { format: "svg", width: 120, height: 80 }],
    ["an SVG sized by its view box", '<?xml version="1.0"?>\n<svg viewBox="0 0 64 32"></svg>\n', { format: "svg", width: 64, height: 32 }],
  ])("reads %s", (_case, text, decoded) => {
    expect(decodePicture(Buffer.from(text))).toEqual(decoded);
  });
});
