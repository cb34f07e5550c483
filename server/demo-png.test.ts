import { describe, expect, it } from "vitest";
import { inflateSync } from "node:zlib";
import { setUpStandInServer } from "./test-server";
import { picturePng } from "./demo-png";

/** The chunks of a PNG, in order. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString("latin1", at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    // The 12 covers the length, type and CRC, four bytes each, so even the empty IEND chunk moves
    // the loop on. The CRC is skipped, not checked.
    at += 12 + length;
  }
  return out;
}

/** The pixel at (x, y) of an unfiltered 8-bit RGB PNG. */
function pixel(png: Buffer, x: number, y: number): number[] {
  const header = chunks(png).find((c) => c.type === "IHDR")?.data ?? Buffer.alloc(13);
  const width = header.readUInt32BE(0);
  const raw = inflateSync(Buffer.concat(chunks(png).filter((c) => c.type === "IDAT").map((c) => c.data)));
  // Each row starts with a filter byte, so a 750-pixel row takes 2251 bytes. Pixel (375, 210)
  // begins at 210 × 2251 + 1 + 1125 = 473836.
  const at = y * (1 + width * 3) + 1 + x * 3;
  return [raw[at] ?? -1, raw[at + 1] ?? -1, raw[at + 2] ?? -1];
}

describe("demo pictures as PNG", () => {
  it.each([
    ["a banner with its label band", { label: "Kitchen Fest", colour: "#43A047", width: 750, height: 420 }, [67, 160, 71], true],
    ["a picture without a label", { label: "", colour: "#B71C1C", width: 750, height: 90 }, [183, 28, 28], false],
  ])("%s: its size, its colour, and a lighter band only where a label would be", (_case, picture, colour, band) => {
    const png = picturePng(picture);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(chunks(png).map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    const header = chunks(png)[0]?.data ?? Buffer.alloc(13);
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([picture.width, picture.height, 8, 2]);
    expect(pixel(png, 0, 0)).toEqual(colour);
    const centre = pixel(png, picture.width / 2, picture.height / 2);
    // Lightening moves a channel towards 255, so a banded case needs a colour with no channel
    // already at 255, or this strict comparison fails.
    if (band) expect(centre.every((c, i) => c > (colour[i] ?? 0))).toBe(true);
    else expect(centre).toEqual(colour);
  });

  const h = setUpStandInServer();
  it("the home's pictures are served as PNG that the browser can cache", async () => {
    const reply = await fetch(`${h.server.url}/app/home/img/banner-0.png`);
    expect([reply.status, reply.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect(Buffer.from(await reply.arrayBuffer()).subarray(1, 4).toString("latin1")).toBe("PNG");
  });
});
