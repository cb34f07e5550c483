/*
 * Replaces the sign-in operation with a recorder to check what `OTPRequest` sends and what it
 * hands back. The type is narrowed to two codes, a reply passes through, and a failure becomes
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { firstBodyItem } from "../api/reply-decoders";
import type { FlaggedReply } from "../ports/flagged-reply";
import { OTPRequest } from "./otp-request";
import { standInOperations } from "../../test/stand-in-ports";


/**
 * `reply` is a function so that a rejected promise is created only when the request is made and
 * its caller can catch it.
 */
function recordRequests(reply: () => Promise<FlaggedReply>): [string, string][] {
  const calls: [string, string][] = [];
  standInOperations({
    requestRegisterOTP: (contact, type) => {
      calls.push([contact, type]);
      return reply();
    },
  });
  return calls;
}

describe("the profile-update code request", () => {
  // Only the exact text "EMAIL" is kept; "email" in lower case falls back to "UPDATEPROFILE".
  it.each([
    ["UPDATEPROFILE", "UPDATEPROFILE"],
    ["EMAIL", "EMAIL"],
    ["", "UPDATEPROFILE"],
    ["email", "UPDATEPROFILE"],
    [undefined, "UPDATEPROFILE"],
    ["REGISTER", "UPDATEPROFILE"],
  ])("type %j asks for a %s code", async (type, sent) => {
    const calls = recordRequests(() => Promise.resolve(firstBodyItem({ Body: [{ FLAG: 1 }] })));
    await new OTPRequest().ksUpdateProfileRequestOTP("60123456789", type);
    expect(calls).toEqual([["60123456789", sent]]);
  });

  it("answers the request's reply", async () => {
    const reply = firstBodyItem({ Code: 200, Body: [{ FLAG: 1, MESSAGE: "sent" }] });
    recordRequests(() => Promise.resolve(reply));
    // `toBe` compares identity: the reply must be the same object, not a rebuilt one.
    expect(await new OTPRequest().ksUpdateProfileRequestOTP("a@b.test", "EMAIL")).toBe(reply);
  });

  it("answers nothing when the request fails", async () => {
    recordRequests(() => Promise.reject(new Error("Error During Communication: No Internet connection")));
    expect(await new OTPRequest().ksUpdateProfileRequestOTP("60123456789", "UPDATEPROFILE")).toBeUndefined();
  });
});
