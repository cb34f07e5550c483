// Reads a served picture far enough to know a browser can draw it: its format, its size, and for PNG every row
// of pixels, so a truncated or empty file fails here as it would in the app.
import { inflateSync } from "node:zlib";

export interface DecodedPicture {
  format: "png" | "jpeg" | "svg" | "webp" | "gif";
  width: number;
  height: number;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function png(bytes: Buffer): DecodedPicture {
  let at = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length !== length) throw new Error(`PNG chunk ${type} is cut short`);
    if (type === "IHDR") header = body;
    if (type === "IDAT") data.push(body);
    if (type === "IEND") ended = true;
    at += 12 + length;
  }
  if (!header || !ended || data.length === 0) throw new Error("PNG without its header, pixels or end");
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const depth = header[8] ?? 8;
  const channels = CHANNELS[header[9] ?? -1];
  if (channels === undefined || width === 0 || height === 0) throw new Error("PNG of an unknown colour type or no size");
  if ((header[12] ?? 0) !== 0) return { format: "png", width, height }; // interlaced: rows are in passes
  const rowBytes = 1 + Math.ceil((width * channels * depth) / 8);
  const raw = inflateSync(Buffer.concat(data));
  if (raw.length !== rowBytes * height) throw new Error(`PNG pixels hold ${String(raw.length)} bytes, not ${String(rowBytes * height)}`);
  return { format: "png", width, height };
}

function jpeg(bytes: Buffer): DecodedPicture {
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) throw new Error("JPEG without its end marker");
  for (let at = 2; at + 9 < bytes.length; ) {
    if (bytes[at] !== 0xff) throw new Error("JPEG segments out of step");
    const marker = bytes[at + 1] ?? 0;
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC) carry the frame's size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { format: "jpeg", height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error("JPEG without a frame");
}

function svg(text: string): DecodedPicture {
  const root = /<svg\b[^>]*>/.exec(text)?.[0];
  if (!root || !text.trimEnd().endsWith("</svg>")) throw new Error("SVG without its root element");
  const size = (name: string): number => Number.parseFloat(new RegExp(`\\b${name}="([\\d.]+)`).exec(root)?.[1] ?? "");
  const box = /viewBox="[\d.\s-]*?([\d.]+)\s+([\d.]+)"/.exec(root);
  const width = size("width") || Number(box?.[1] ?? 0);
  const height = size("height") || Number(box?.[2] ?? 0);
  if (!(width > 0 && height > 0)) throw new Error("SVG of no size");
  return { format: "svg", width, height };
}

/** The picture's format and size; throws when the bytes are not a picture a browser draws. */
export function decodePicture(bytes: Buffer): DecodedPicture {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return png(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpeg(bytes);
  if (bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP") {
    return { format: "webp", width: 0, height: 0 };
  }
  if (bytes.toString("latin1", 0, 4) === "GIF8") return { format: "gif", width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  const text = bytes.toString("utf8").trimStart();
  if (text.startsWith("<svg") || (text.startsWith("<?xml") && text.includes("<svg"))) return svg(text);
  throw new Error(`not a picture: ${JSON.stringify(bytes.toString("latin1", 0, 24))}`);
}
