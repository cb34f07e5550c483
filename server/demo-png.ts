// Flat demo pictures as PNG: a card of the picture's colour with a lighter band where a label would sit. Raster
// pictures decode off the page's main thread, where an SVG with text would be laid out and painted on it.
import { deflateSync } from "node:zlib";
import type { DemoPicture } from "./home-demo-products";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function rgb(colour: string): [number, number, number] {
  const hex = /^#?([0-9a-f]{6})$/i.exec(colour)?.[1] ?? "e12d2e";
  const value = Number.parseInt(hex, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The picture as an RGB PNG of its size: its colour, with a band of the colour lightened where its label would be. */
export function picturePng(picture: DemoPicture): Buffer {
  const { width, height } = picture;
  const base = rgb(picture.colour);
  const light = base.map((c) => Math.round(c + (255 - c) * 0.35));
  const hasBand = picture.label !== "";
  const bandTop = Math.round(height * 0.4);
  const bandBottom = Math.round(height * 0.6);
  const bandLeft = Math.round(width * 0.2);
  const bandRight = Math.round(width * 0.8);
  const row = (inBand: boolean): Buffer => {
    const line = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = inBand && x >= bandLeft && x < bandRight ? light : base;
      line[1 + x * 3] = r ?? 0;
      line[2 + x * 3] = g ?? 0;
      line[3 + x * 3] = b ?? 0;
    }
    return line;
  };
  const plain = row(false);
  const banded = row(true);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) rows.push(hasBand && y >= bandTop && y < bandBottom ? banded : plain);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
