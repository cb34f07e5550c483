/*
 * Uploads one file through the test bed and checks the header lines of its part in the raw body,
 * once without a content type and once with one.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../../test/api-test-bed";
import { filePartHeaders, spyOnRoute } from "../../test/route-spy";
import { onAppServer } from "./server-addresses";
import { multipartUpload } from "./multipart-upload";

describe("multipartUpload", () => {
  const bed = setUpApiTestBed();

  it.each([
    ["an untyped file goes without a Content-Type line", undefined, []],
    ["a typed file keeps its type", "image/jpeg", ["Content-Type: image/jpeg"]],
  ] as const)("%s", async (_name, contentType, typeLines) => {
    const seen = spyOnRoute(bed.h, "/register_kscard");
    const url = onAppServer({ registerKscard: "register_kscard" }).registerKscard;
    await multipartUpload(url, { icno: "950505105555" }, [{ field: "file", path: "/storage/DCIM/ic-front.jpg", bytes: new Uint8Array([0xff, 0xd8]), contentType }], "token");
    const [disposition, ...rest] = filePartHeaders(seen[0].rawBody).file;
    // Only the last path segment is sent, so "/storage/DCIM/" must not appear.
    expect(disposition).toBe('Content-Disposition: form-data; name="file"; filename="ic-front.jpg"');
    // Comparing all remaining lines also proves that the untyped file has no Content-Type line,
    // not even an empty one.
    expect(rest).toEqual(typeLines);
  });
});
