/*
 * Runs the shared decoders over well-formed and misshapen replies. None of them throws on a wrong
 * shape: each falls back to an empty map, an empty list or undefined, and the tables fix which
 * one. Keys are case-sensitive, with "Body" and "FLAG" in most envelopes but "body" and "flag" in
 * the referral one.
 */
import { describe, expect, it } from "vitest";
import { bodyEntries, bodyMap, bodyMapOrNone, firstBodyItem, referralReply } from "./reply-decoders";

const item = { FLAG: 1, MESSAGE: "Sent", MESSAGE_RESULT: { txId: "T1" } };

describe("shared reply decoders", () => {
  // Only item 0 decides, so the FLAG 2 behind it is ignored. A FLAG sent as text is not converted
  // and gives an undefined flag, though the map keeps it, whereas a number MESSAGE does become
  // text.
  it.each([
    ["a number FLAG and its MESSAGE", { Body: [item, { FLAG: 2 }] }, { map: item, flag: 1, message: "Sent" }],
    ["FLAG sent as text", { Body: [{ FLAG: "1", MESSAGE: "Sent" }] }, { map: { FLAG: "1", MESSAGE: "Sent" }, flag: undefined, message: "Sent" }],
    ["a number MESSAGE", { Body: [{ FLAG: 0, MESSAGE: 404 }] }, { map: { FLAG: 0, MESSAGE: 404 }, flag: 0, message: "404" }],
    ["an empty Body", { Body: [] }, { map: {}, flag: undefined, message: "" }],
    ["item 0 that is not a map", { Body: ["x"] }, { map: {}, flag: undefined, message: "" }],
    ["a Body map instead of a list", { Body: item }, { map: {}, flag: undefined, message: "" }],
    ["no reply", undefined, { map: {}, flag: undefined, message: "" }],
  ])("item 0 of Body: %s", (_, reply, decoded) => {
    expect(firstBodyItem(reply)).toEqual(decoded);
  });

  // The nested BODY stays in the map untouched. List and map shapes are not interchangeable: a
  // list here reads as {}, just as a map does for firstBodyItem.
  it.each([
    ["a Body map", { Body: { FLAG: 3, MESSAGE: "Taken", BODY: { ID: "1" } } }, { map: { FLAG: 3, MESSAGE: "Taken", BODY: { ID: "1" } }, flag: 3, message: "Taken" }],
    ["a Body list", { Body: [item] }, { map: {}, flag: undefined, message: "" }],
    ["FLAG true", { Body: { FLAG: true } }, { map: { FLAG: true }, flag: undefined, message: "" }],
    ["text that is not JSON", "<html>", { map: {}, flag: undefined, message: "" }],
  ])("the Body map: %s", (_, reply, decoded) => {
    expect(bodyMap(reply)).toEqual(decoded);
  });

  // Unlike bodyMap, this lets a caller tell a missing Body from an empty one.
  it.each([
    [{ Body: { TITLE: "Expiring" } }, { TITLE: "Expiring" }],
    [{ Body: [] }, undefined],
    [{ Body: null }, undefined],
    [{}, undefined],
  ])("the Body map of %j or none", (reply, body) => {
    expect(bodyMapOrNone(reply)).toEqual(body);
  });

  // Entries that are not maps become {} instead of being dropped, so index 2 of the reply is still
  // index 2 of the result.
  it.each([
    [{ Body: [{ URL: "https://t/terms" }, "x", null] }, [{ URL: "https://t/terms" }, {}, {}]],
    [{ Body: {} }, []],
    [[], []],
  ])("the Body entries of %j keep their places", (reply, entries) => {
    expect(bodyEntries(reply)).toEqual(entries);
  });

  // Zero means accepted here, and the comparison is strict: the text "0" or a missing flag
  // refuses. Undefined is kept for a reply without a body map, which is different from a refusal.
  it.each([
    ["flag 0 accepts", { body: { flag: 0, message: "Valid" } }, { accepted: true, message: "Valid" }],
    ["flag 1 refuses", { body: { flag: 1, message: "Invalid" } }, { accepted: false, message: "Invalid" }],
    ["flag as the text 0 refuses", { body: { flag: "0" } }, { accepted: false, message: "" }],
    ["no flag refuses", { body: {} }, { accepted: false, message: "" }],
    ["an upper-case Body is no body", { Body: { flag: 0 } }, undefined],
    ["a body list is no body", { body: [] }, undefined],
    ["no reply", null, undefined],
  ])("the referral envelope: %s", (_, reply, decoded) => {
    expect(referralReply(reply)).toEqual(decoded);
  });
});
