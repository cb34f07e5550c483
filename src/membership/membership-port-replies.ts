// The membership calls as the membership port answers them, decoded once here.
import { bodyMapOrNone } from "../core/api/reply-decoders";
import type { IdPhotoVerdict } from "../core/ports/membership-port";
import type { JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { OcrApi } from "./ocr-api";
import { MembershipApi } from "./membership-api";

/** The expiry dialog's texts: the reply's `Body` map, undefined without one. */
export async function postmemberExpired(): Promise<JsonMap | undefined> {
  return bodyMapOrNone(await new MembershipApi().postmemberExpired());
}

/** The OCR check of a photo kept in the documents directory; a photo that cannot be read is a failed call. */
export async function checkIdPhoto(picturePath: string, timeoutMs: number): Promise<IdPhotoVerdict> {
  const name = picturePath.slice(picturePath.lastIndexOf("/") + 1);
  const stored = await platform.documentsDirectory.read(name).catch(() => undefined);
  if (stored === undefined) return { kind: "failed" };
  const outcome = await new OcrApi().checkIdPhoto({ path: stored.path, data: stored.data }, { ignoreCase: true, contentType: "image/jpeg", timeoutMs });
  if (outcome === undefined) return { kind: "unreadable" };
  if (outcome.kind === "accepted") return outcome.icno === undefined ? { kind: "unreadable" } : { kind: "accepted", icno: outcome.icno };
  if (outcome.kind === "refused") return { kind: "refused" };
  return outcome;
}
