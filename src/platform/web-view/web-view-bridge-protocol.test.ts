/*
 * Feeds a table of posted values to readPageMessage, expecting a well-formed page message to come
 * back with its fields and a malformed or foreign one to give undefined rather than throw.
 */
import { describe, expect, it } from "vitest";
import { readPageMessage } from "./web-view-bridge-protocol";

describe("reading what a page posts", () => {
  // Wrong types are refused, not converted: status "500" or id "3" voids the whole message, as
  // does one cookie whose value is the number 1, while an empty cookie list is still a valid
  // report.
  it.each<[string, unknown, unknown]>([
    ["a load report with cookies", { kv: "loaded", url: "https://s.test/a", status: 200, cookies: [{ name: "nci", value: "g1" }] },
      { kv: "loaded", url: "https://s.test/a", status: 200, cookies: [{ name: "nci", value: "g1" }] }],
    ["a load report without status", { kv: "loaded", url: "https://s.test/a" }, { kv: "loaded", url: "https://s.test/a", status: undefined, cookies: undefined }],
    ["a call", { kv: "call", id: 3, name: "aiqua", args: [{ name: "request" }] }, { kv: "call", id: 3, name: "aiqua", args: [{ name: "request" }] }],
    ["a link tap", { kv: "navigate", url: "/appRedirect::/ebook" }, { kv: "navigate", url: "/appRedirect::/ebook" }],
    ["a cookie report", { kv: "cookies", cookies: [] }, { kv: "cookies", cookies: [] }],
    ["a cookie that is not text", { kv: "cookies", cookies: [{ name: "nci", value: 1 }] }, undefined],
    ["a load report with a text status", { kv: "loaded", url: "https://s.test/a", status: "500" }, undefined],
    ["a call without arguments", { kv: "call", id: 3, name: "aiqua" }, undefined],
    ["a call with a text id", { kv: "call", id: "3", name: "aiqua", args: [] }, undefined],
    ["the app's own answer", { kv: "answer", id: 1, json: "null" }, undefined],
    ["the old handler form", { kvHandler: "aiqua", args: [] }, undefined],
    ["no object", "loaded", undefined],
  ])("%s", (_label, data, expected) => {
    // toEqual ignores keys whose value is undefined, so the row without status passes whether the
    // reader sets status and cookies to undefined or omits them.
    expect(readPageMessage(data)).toEqual(expected);
  });
});
