// The identity-card OCR request on the legacy server: one multipart upload of the photo, one JSON reply whose
// `status` says whether the card could be read and whose `custInfo.icno` is the number printed on it.
// Sent with the HTTP layer directly: no token, no error report, no time-out of its own.
import { onLegacyRoot } from "../core/api/server-addresses";
import { blobBytes } from "../platform/blob-bytes";
import { debugLog } from "../platform/debug";
import { isMap, parseJson } from "../platform/reader";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";
import { isSuccess, replyText } from "../platform/http";

export const legacyRootPaths = {
  kvCheckIc: "API/ocr/kv_check_ic",
} as const;

/** The photo to send: its path (only the base name is sent) and its content. */
export interface OcrPhoto {
  readonly path: string;
  readonly data: Blob;
}

export type OcrOutcome =
  /** No reply: no connection, or a status outside 200–299. */
  | { readonly kind: "failed" }
  /** A 2xx reply other than 200. */
  | { readonly kind: "refused"; readonly status: number }
  /** Status 200, but the service did not read a valid card; `status` is the verdict's text form. */
  | { readonly kind: "rejected"; readonly status: string }
  /** The card was read; `icno` has its "-" separators removed, undefined when the reply has none. */
  | { readonly kind: "accepted"; readonly icno: string | undefined };

export interface OcrOptions {
  /** Content type of the file part; none by default. */
  contentType?: string;
  /** Compares the verdict lower-cased, so "True" counts as "true". */
  ignoreCase?: boolean;
  /** No reply within this many milliseconds counts as a failed call; none by default. */
  timeoutMs?: number;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export class OcrApi {
  /**
   * Sends the photo and reads the verdict. Undefined when a 200 reply is not a JSON object, or an accepted one
   * has no `custInfo` object: the caller then does nothing further.
   */
  async checkIdPhoto(photo: OcrPhoto, options: OcrOptions = {}): Promise<OcrOutcome | undefined> {
    const bytes = await blobBytes(photo.data);
    let reply;
    try {
      reply = await platform.http.send({
        method: "POST",
        url: onLegacyRoot(legacyRootPaths).kvCheckIc,
        body: {
          kind: "multipart",
          fields: {},
          files: [{ field: "file", filename: baseName(photo.path), contentType: options.contentType ?? "", bytes }],
        },
        timeoutMs: options.timeoutMs,
      });
    } catch (error) {
      // whatever the HTTP layer could not deliver counts as no reply
      debugLog(`OCR request failed: ${error instanceof Error ? error.name : "error"}`);
      return { kind: "failed" };
    }
    if (!isSuccess(reply.status)) return { kind: "failed" };
    if (reply.status !== 200) return { kind: "refused", status: reply.status };
    const body = parseJson(replyText(reply));
    if (!isMap(body)) return undefined;
    const verdict = valueText(body.status);
    if ((options.ignoreCase ? verdict.toLowerCase() : verdict) !== "true") return { kind: "rejected", status: verdict };
    const info = body.custInfo;
    if (!isMap(info)) return undefined;
    const icno = info.icno;
    // A number the service sends as a JSON number still reads as its digits.
    return { kind: "accepted", icno: icno === undefined || icno === null ? undefined : valueText(icno).replaceAll("-", "") };
  }
}
