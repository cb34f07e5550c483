/*
 * Checks how `logoutOutcome` reads a logout reply, without any server or dialog. Each row feeds it
 * one reply and compares the whole outcome: logged out, or a message for the member.
 */
import { describe, expect, it } from "vitest";
import { LOGOUT_FAILED, logoutOutcome } from "./logout-steps";

describe("logout reply", () => {
  // The rows pin the order of the rules: an exact "OK" in the first result wins, then the result's
  // own message, then the top-level one, then `LOGOUT_FAILED`. Code 200 alone doesn't log out.
  it.each([
    ["STATUS OK", { Body: [{ STATUS: "OK" }] }, { kind: "logged-out" }],
    ["STATUS OK with Code 200", { Code: 200, Body: [{ STATUS: "OK", MESSAGE: "You have been logged out." }] }, { kind: "logged-out" }],
    ["Code 200 without OK", { Code: 200, Body: [{ STATUS: "FAIL", MESSAGE: "Session not found" }] }, { kind: "message", text: "Session not found" }],
    ["another status", { Body: [{ STATUS: "FAIL", MESSAGE: "Invalid logout request" }] }, { kind: "message", text: "Invalid logout request" }],
    ["a top-level message", { Body: [], MESSAGE: "Try later" }, { kind: "message", text: "Try later" }],
    ["no message at all", { Code: 400, Body: [] }, { kind: "message", text: LOGOUT_FAILED }],
    ["a blank message", { Body: [{ STATUS: "FAIL", MESSAGE: "  " }] }, { kind: "message", text: LOGOUT_FAILED }],
    ["no Body", { Code: 500 }, { kind: "message", text: LOGOUT_FAILED }],
    ["a Body that is a map", { Body: { STATUS: "OK" } }, { kind: "message", text: LOGOUT_FAILED }],
    ["status in lower case", { Body: [{ STATUS: "ok" }] }, { kind: "message", text: LOGOUT_FAILED }],
    ["not a map", "<html>busy</html>", { kind: "message", text: LOGOUT_FAILED }],
  ])("%s", (_, reply, outcome) => {
    // Compares by structure, so the text is checked as well as the kind.
    expect(logoutOutcome(reply)).toEqual(outcome);
  });
});
