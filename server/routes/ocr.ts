// The stand-in legacy server's identity-card OCR service. It "reads" a card by finding the number that the
// fixture photo carries in its comment segment; a camera's JPEG (a live capture, with its JFIF or Exif header) reads
// as the demo member's card, and any other picture is a card it cannot read.
import { readFile } from "node:fs/promises";
import { DEMO_CARD_FILE } from "../picture-files";
import type { Router, StandInReply, StandInRequest } from "../router";
import { table, type ServerState } from "../state";
import { findAccount } from "./sign-in-directory";

/** What the service received, for tests: each multipart part's name, file name and content type. */
export interface OcrUpload {
  parts: { name: string; filename: string; type: string }[];
}

export function ocrUploads(state: ServerState): OcrUpload[] {
  return table<OcrUpload[]>(state, "ocr", () => []);
}

const MARK = "KV-ID-CARD icno=";
const PART_HEADER = /Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r]*)\r\n)?/g;

/**
 * A tiny JPEG-framed fixture of an identity-card photo that carries `icno` as printed (with its "-").
 * Without a number it stands for a photo on which no card can be read.
 */
export function idCardPhotoBytes(icno?: string): Uint8Array {
  const comment = new TextEncoder().encode(icno === undefined ? "holiday snap" : `${MARK}${icno};`);
  const length = comment.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xfe, length >> 8, length & 0xff, ...comment, 0xff, 0xd9]);
}

/** A camera's own JPEG carries a JFIF or Exif header; the fixtures carry only their comment. */
function cameraPicture(photo: string): boolean {
  return photo.includes("JFIF") || photo.includes("Exif");
}

/** A live capture reads as the demo member's card, its number printed with dashes. */
function liveCapture(state: ServerState): StandInReply {
  const holder = findAccount(state, (a) => a.idMapping === state.data.member.idMapping);
  const ic = holder?.icNo ?? "";
  const printed = ic.length === 12 ? `${ic.slice(0, 6)}-${ic.slice(6, 8)}-${ic.slice(8)}` : ic;
  return { body: { status: "true", custInfo: { icno: printed, name: holder?.name.toUpperCase() ?? "" } } };
}

async function checkIc(request: StandInRequest, state: ServerState): Promise<StandInReply> {
  const contentType = String(request.headers["content-type"] ?? "");
  if (!contentType.startsWith("multipart/form-data")) return { body: { status: "false", custInfo: {} } };
  const data = await new Response(request.rawBody, { headers: { "content-type": contentType } }).formData();
  // the parts' own headers, read from the raw body: a part sent without a content type has none
  const parts: OcrUpload["parts"] = [...request.rawBody.matchAll(PART_HEADER)].map((m) => ({ name: m[1], filename: m[2] ?? "", type: m[3] ?? "" }));
  const file = data.get("file");
  const photo = file !== null && typeof file !== "string" ? await file.text() : "";
  ocrUploads(state).push({ parts });
  const found = photo.indexOf(MARK);
  if (found < 0) return cameraPicture(photo) ? liveCapture(state) : { body: { status: "false", custInfo: {} } };
  const icno = photo.slice(found + MARK.length, photo.indexOf(";", found));
  const digits = icno.replaceAll("-", "");
  const holder = findAccount(state, (a) => a.icNo === digits);
  return { body: { status: "true", custInfo: { icno, name: holder?.name.toUpperCase() ?? "" } } };
}

/** The drawn ID-card photo with the number it stands for in a comment segment right after its start marker. */
function demoCardJpeg(photo: Uint8Array, icno: string): Uint8Array {
  const comment = idCardPhotoBytes(icno);
  // the fixture's start marker and comment segment, then the photo's own segments after its start marker
  return new Uint8Array([...comment.subarray(0, comment.length - 2), ...photo.subarray(2)]);
}

export function registerOcr(router: Router, state: () => ServerState): void {
  router.on("legacy", "/API/ocr/kv_check_ic", (request) => checkIc(request, state()));
  // For trying the update by hand: a card photo of the outdated demo member (or of ?icno=) to save and pick.
  router.on("legacy", "/API/ocr/demo-card.jpg", async (request) => ({
    body: demoCardJpeg(await readFile(DEMO_CARD_FILE), request.query.get("icno") ?? "910707-08-5252"),
    headers: { "Content-Type": "image/jpeg", "Content-Disposition": 'attachment; filename="demo-id-card.jpg"' },
  }));
}
