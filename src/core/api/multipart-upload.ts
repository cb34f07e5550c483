// A multipart upload sent with the HTTP layer directly: no error log, no status mapping, and the reply body is
// decoded as JSON whatever the status.
import { parseJson } from "../../platform/reader";
import { platform } from "../../platform/services";
import type { FormBody } from "./api-manager";
import { isSuccess, replyText } from "../../platform/http";

export interface UploadFile {
  /** The form field of the file. */
  field: string;
  /** The file's path or name; its last segment is sent as the file name. */
  path: string;
  bytes: Uint8Array;
  /** Absent: the part goes without a Content-Type line. */
  contentType?: string;
}

/** The last segment of a path, after its last "/" (or "\"). */
export function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? "";
}

/**
 * Fails for a transport failure or a reply body that is not JSON; with `okOnly`, also for a status outside 200–299
 * (a caller that must not read a refusal's body as a stored upload).
 */
export async function multipartUpload(
  url: string, fields: FormBody, files: readonly UploadFile[], authToken: string, timeoutMs?: number, okOnly = false,
): Promise<unknown> {
  const reply = await platform.http.send({
    method: "POST",
    url,
    headers: { Accept: "application/json", Authorization: `Bearer ${authToken}` },
    body: {
      kind: "multipart",
      fields,
      files: files.map((f) => ({ field: f.field, filename: baseName(f.path), contentType: f.contentType ?? "", bytes: f.bytes })),
    },
    timeoutMs,
  });
  if (okOnly && !isSuccess(reply.status)) throw new Error(`The upload was refused with status ${reply.status}`);
  const decoded = parseJson(replyText(reply));
  if (decoded === undefined) throw new Error(`The upload reply (status ${reply.status}) is not JSON`);
  return decoded;
}
