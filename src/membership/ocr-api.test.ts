/*
 * Drives OcrApi over HTTP against the test server and pins how a reply becomes an outcome, what
 * the upload looks like on the wire, and that the demo card can be read. A reply passes through
 * the checks in a fixed order: connection, 2xx, exactly 200, JSON object, verdict, custInfo. Most
 * rows of the table stop at one of these steps, so reordering the checks in the code shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import { ocrUploads } from "../../server/routes/ocr";
import type { RouteSwitch } from "../../server/router";
import { setUpApiTestBed } from "../test/api-test-bed";
import { DEMO_CARD_ICNO, idCardPhoto } from "../test/id-card-photo";
import { OcrApi, type OcrOptions, type OcrOutcome } from "./ocr-api";

const ROUTE = "/API/ocr/kv_check_ic";
/**
 * Called without a number it gives a photo with no card on it, which the test server answers with
 * the verdict "false".
 */
const photo = (icno?: string): { path: string; data: Blob } => ({ path: "/cache/pictures/IMG_1.jpg", data: idCardPhoto(icno).data });

describe("OcrApi.checkIdPhoto", () => {
  const bed = setUpApiTestBed();
  const replyWith = (routeSwitch: RouteSwitch): void => bed.h.server.setSwitch("legacy", ROUTE, routeSwitch);

  // Columns: name, forced reply, card number on the photo, options, expected outcome. The last two
  // rows belong together: custInfo is looked at only after the verdict passes, so the same kind of
  // malformed value gives undefined when accepted and a plain rejection otherwise.
  it.each<[string, RouteSwitch | undefined, string | undefined, OcrOptions, OcrOutcome | undefined]>([
    ["a readable card, both hyphens removed", undefined, DEMO_CARD_ICNO, {}, { kind: "accepted", icno: "900101145566" }],
    ["a photo with no card on it", undefined, undefined, {}, { kind: "rejected", status: "false" }],
    ["the JSON value true", { body: { status: true, custInfo: { icno: "880512-10-5123" } } }, undefined, {}, { kind: "accepted", icno: "880512105123" }],
    ["an accepted reply without icno", { body: { status: "true", custInfo: { name: "AISYAH" } } }, undefined, {}, { kind: "accepted", icno: undefined }],
    ["\"True\" compared exactly", { body: { status: "True", custInfo: { icno: "1-2" } } }, undefined, {}, { kind: "rejected", status: "True" }],
    ["\"True\" compared lower-cased", { body: { status: "True", custInfo: { icno: "1-2" } } }, undefined, { ignoreCase: true }, { kind: "accepted", icno: "12" }],
    ["a missing verdict", { body: { custInfo: { icno: "1-2" } } }, undefined, {}, { kind: "rejected", status: "null" }],
    ["status 201", { status: 201 }, DEMO_CARD_ICNO, {}, { kind: "refused", status: 201 }],
    ["status 500", { status: 500 }, DEMO_CARD_ICNO, {}, { kind: "failed" }],
    ["status 404", { status: 404, body: { status: "true", custInfo: {} } }, DEMO_CARD_ICNO, {}, { kind: "failed" }],
    ["a dropped connection", { hangUp: true }, DEMO_CARD_ICNO, {}, { kind: "failed" }],
    ["a body that is not JSON", { rawBody: "<html>busy</html>" }, DEMO_CARD_ICNO, {}, undefined],
    ["a JSON list", { body: [{ status: "true" }] }, DEMO_CARD_ICNO, {}, undefined],
    ["an accepted reply whose custInfo is not a map", { body: { status: "true", custInfo: "900101" } }, undefined, {}, undefined],
    ["a rejected reply whose custInfo is not a map", { body: { status: "false", custInfo: "" } }, undefined, {}, { kind: "rejected", status: "false" }],
  ])("%s", async (_name, routeSwitch, icno, options, outcome) => {
    // Rows without a forced reply go to the test server's own OCR route, which reads the photo.
    if (routeSwitch) replyWith(routeSwitch);
    expect(await new OcrApi().checkIdPhoto(photo(icno), options)).toEqual(outcome);
  });

  it("answers failed when the server cannot be reached", async () => {
    const { overrideSettings } = await import("../core/settings");
    // Here the connection itself fails and the send throws, unlike the status 500 row, where a
    // reply does arrive; both end as "failed".
    overrideSettings({ legacyUrl: "http://127.0.0.1:9/legacy/" });
    expect(await new OcrApi().checkIdPhoto(photo(DEMO_CARD_ICNO))).toEqual({ kind: "failed" });
  });

  it.each<[string, OcrOptions, string]>([
    ["no content type of its own", {}, ""],
    ["the caller's content type", { contentType: "image/jpeg" }, "image/jpeg"],
  ])("sends exactly one part \"file\" with the photo's base name and %s", async (_name, options, type) => {
    let headers: Record<string, unknown> = {};
    // Fetched before the route is replaced, so the wrapper can note the headers and still pass the
    // request on; the upload list checked below is filled by that handler.
    const original = bed.h.server.router.find("legacy", ROUTE);
    bed.h.server.router.on("legacy", ROUTE, (request) => {
      headers = request.headers;
      return original ? original(request) : {};
    });
    await new OcrApi().checkIdPhoto({ path: "/storage/DCIM/card-front.jpeg", data: idCardPhoto(DEMO_CARD_ICNO).data }, options);
    // Only the text after the last "/" is sent, so the folder names stay out. An absent
    // contentType option goes out as an empty type.
    expect(ocrUploads(bed.h.server.state()).map((u) => u.parts)).toEqual([[{ name: "file", filename: "card-front.jpeg", type }]]);
    expect(headers.authorization).toBeUndefined();
    // The boundary can differ from one request to the next, so only the start of the header is
    // compared.
    expect(String(headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe("the stand-in's demo card", () => {
  const bed = setUpApiTestBed();

  it("is a photo the OCR stand-in reads as the outdated member's card", async () => {
    const saved = await (await fetch(`${bed.h.base("legacy")}API/ocr/demo-card.jpg`)).blob();
    // The downloaded file goes through the same upload as a member's photo, so this also proves
    // that the served image still carries its card number.
    expect(await new OcrApi().checkIdPhoto({ path: "Downloads/demo-id-card.jpg", data: saved })).toEqual({ kind: "accepted", icno: "910707085252" });
  });
});
