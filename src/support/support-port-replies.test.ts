/*
 * Feeds sample replies to supportChannels: a missing or non-map Body gives undefined, while an
 * empty Body map still gives a result.
 */
import { describe, expect, it } from "vitest";
import { supportChannels } from "./support-port-replies";

describe("the support channels decoder", () => {
  it.each([
    ["a Body map", { Body: { RESULT: [{ TITLE: "Call Us" }], SUPPORT_TITLE: "Contact Us" } }, { result: [{ TITLE: "Call Us" }], supportTitle: "Contact Us" }],
    ["a Body without its keys", { Body: {} }, { result: undefined, supportTitle: undefined }],
    ["no Body", { Code: 200 }, undefined],
    ["a Body list", { Body: [] }, undefined],
    ["text that is not JSON", "<html>", undefined],
  ])("%s", (_, reply, channels) => {
    // toEqual treats an undefined property as absent, so an empty object would pass the second row
    // too.
    expect(supportChannels(reply)).toEqual(channels);
  });
});
