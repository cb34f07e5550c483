// The files of the stand-in's support chat: the agent's demo photo (a real PNG) and PDF, and the check that lets a
// sent file be kept only when its first bytes make it a PNG, a JPEG or a PDF.
import { deflateSync } from "node:zlib";

export type ChatFileType = "image/png" | "image/jpeg" | "application/pdf";

/** Largest file the chat keeps: 10 MiB. */
export const MAX_CHAT_FILE_BYTES = 10 * 1_048_576;

const startsWith = (bytes: Uint8Array, prefix: readonly number[]): boolean => prefix.every((b, i) => bytes[i] === b);

/** The type the file's first bytes show, undefined for any other kind (whatever its name says). */
export function sniffChatFile(bytes: Uint8Array): ChatFileType | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return "application/pdf";
  return undefined;
}

export const FILE_EXTENSIONS: Record<ChatFileType, string> = { "image/png": "png", "image/jpeg": "jpg", "application/pdf": "pdf" };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An RGB picture of `width` by `height` whose pixel colours `paint` gives, as PNG bytes. */
function pngPicture(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array()),
  ]));
}

/** The agent's photo: a washing machine on a shop floor, drawn in flat colours. */
export function agentPhoto(): Uint8Array {
  return pngPicture(240, 180, (x, y) => {
    if (y > 150) return [189, 189, 189];
    const inBody = x > 70 && x < 170 && y > 30 && y < 150;
    const dx = x - 120;
    const dy = y - 95;
    if (inBody && dx * dx + dy * dy < 34 * 34) return dx * dx + dy * dy < 26 * 26 ? [100, 181, 246] : [96, 125, 139];
    if (inBody) return y < 50 ? [207, 216, 220] : [245, 245, 245];
    return [255, 243, 224];
  });
}

/** A one-page PDF showing `lines` of text. */
export function pdfDocument(lines: readonly string[]): Uint8Array {
  const escape = (t: string): string => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = ["BT", "/F1 14 Tf", "50 780 Td", "18 TL", ...lines.map((l) => `(${escape(l)}) '`), "ET"].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("");
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
