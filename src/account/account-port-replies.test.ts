/*
 * Runs tables of raw replies straight through the two decoders, with no request made. They want
 * opposite shapes of `Body`: updateInfoRecord a list whose first item holds a `BODY` map,
 * profileUpdateReply a map. Each table therefore includes the other's shape and expects undefined
 * for it, not a throw.
 */
import { describe, expect, it } from "vitest";
import { profileUpdateReply, updateInfoRecord } from "./account-port-replies";

describe("the account port's decoders", () => {
  it.each([
    [{ Body: [{ FLAG: 1, BODY: { NAME: "A" } }] }, { NAME: "A" }],
    [{ Body: [{ FLAG: 1 }] }, undefined],
    [{ Body: [{ BODY: "A" }] }, undefined],
    [{ Body: [] }, undefined],
    [{ Body: { BODY: { NAME: "A" } } }, undefined],
    ["<html>", undefined],
  ])("the update-info reply %j holds the record %j", (reply, record) => {
    expect(updateInfoRecord(reply)).toEqual(record);
  });

  // The saved update carries no MESSAGE, which must decode to an empty `message`.
  it.each([
    ["a saved update", { Body: { FLAG: 1, BODY: { ID: "KV1" } } }, { map: { FLAG: 1, BODY: { ID: "KV1" } }, flag: 1, message: "" }],
    ["a refusal", { Body: { FLAG: 0, MESSAGE: "No" } }, { map: { FLAG: 0, MESSAGE: "No" }, flag: 0, message: "No" }],
    ["a Body list", { Body: [{ FLAG: 1 }] }, undefined],
    ["no Body", { MESSAGE: "x" }, undefined],
    ["a failed upload", undefined, undefined],
  ])("a profile update: %s", (_, reply, decoded) => {
    expect(profileUpdateReply(reply)).toEqual(decoded);
  });
});
