/*
 * Checks the registration calls of RegisterApi against the test server: which form keys go out and
 * in what order, which stored values they carry, and how the reply is shaped. The calls build on
 * each other, as a one-time password request yields the transaction id that the code checks must
 * send back. Most replies hold a list under Body, and the helpers below read its first entry.
 * Route spies are set before the call under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { decryptText } from "../../server/crypto";
import { DEMO_OTP, REGISTER_REFUSALS, UNREGISTERED_PHONE } from "../../server/routes/sign-in-directory";
import { DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { UnauthorisedException } from "../core/api/custom-exception";
import { int, list, map, text } from "../platform/reader";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { RegisterApi } from "./register-api";

/**
 * The device keys that close each form checked here, in this order; tests spread them after the
 * call's own fields.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];
const code = DEMO_OTP.signedIn;

describe("RegisterApi", () => {
  const bed = setUpApiTestBed();
  const first = (reply: unknown): unknown => list(reply, "Body")[0];
  // The transaction id sits in MESSAGE_RESULT of the first Body entry and is made anew by the
  // server, so tests take it from the reply instead of fixing a value.
  const txIdOf = (reply: unknown): string => text(map(first(reply), "MESSAGE_RESULT"), "txId");

  describe("one-time password request", () => {
    it("sends the stored id mapping and the enciphered credential pair, in key order, with a bearer", async () => {
      bed.prefs.entries.set("custIDMapping", "KV100245");
      const seen = spyOnRoute(bed.h, "/otp_sms");
      const reply = await new RegisterApi().requestRegisterOTP("60123456789", "PHONE");
      expect(int(first(reply), "FLAG")).toBe(1);
      expect(txIdOf(reply)).toMatch(/^TX\d+$/);
      expect(keyOrder(seen[0])).toEqual(["phone", "type", "idmapping", "client_id", "client_secret", ...DEVICE]);
      expect(seen[0].form.idmapping).toBe("KV100245");
      // Both credentials are deciphered before comparing, and both turn out to be the device id.
      // Comparing the enciphered texts would tie the test to the cipher's output.
      expect(decryptText(seen[0].form.client_id)).toBe(DEVICE_ID);
      expect(decryptText(seen[0].form.client_secret)).toBe(DEVICE_ID);
      expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
    });

    // The key is still sent when nothing is stored, with "" as its value.
    it("sends an empty id mapping from a device where nobody has signed in", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      await new RegisterApi().requestRegisterOTP(UNREGISTERED_PHONE, "REGISTER");
      expect(seen[0].form.idmapping).toBe("");
    });
  });

  describe("code checks", () => {
    let txId = "";
    // Each code check gets its own transaction id for the same phone, so a code used up or refused
    // in one test cannot affect the next.
    beforeEach(async () => {
      txId = txIdOf(await new RegisterApi().requestRegisterOTP(UNREGISTERED_PHONE, "REGISTER"));
    });

    // A wrong code is a normal reply with FLAG 2, not an exception. The exact key list is what
    // proves that client_id and client_secret are absent.
    it.each([
      [code, 1],
      ["000000", 2],
    ])("verifyRegisterOTP with %s answers FLAG %i and carries no credentials", async (otp, flag) => {
      const seen = spyOnRoute(bed.h, "/otp_verify");
      const reply = await new RegisterApi().verifyRegisterOTP(UNREGISTERED_PHONE, txId, otp);
      expect(int(first(reply), "FLAG")).toBe(flag);
      expect(keyOrder(seen[0])).toEqual(["contact", "txID", "otpcode", ...DEVICE]);
    });

    // A mapping is stored on purpose, to show that this call leaves it out. The same value in the
    // reply was therefore found by the server and not echoed from the request. Body is read with
    // map here, as the list helper does not fit this reply.
    it("verifyKSno always sends an empty idmapping and its reply's Body is a map", async () => {
      bed.prefs.entries.set("custIDMapping", "KV100245");
      const seen = spyOnRoute(bed.h, "/register_verify_link_ksno");
      const reply = await new RegisterApi().verifyKSno("900101145566", "", txId, code);
      expect(keyOrder(seen[0])).toEqual(["icno", "idmapping", "contact", "txID", "otpcode", ...DEVICE]);
      expect(seen[0].form.idmapping).toBe("");
      expect(int(map(reply, "Body"), "FLAG")).toBe(1);
      expect(text(map(map(reply, "Body"), "BODY"), "CUST_IDMAPPING")).toBe("KV100245");
    });
  });

  describe("registration", () => {
    it("registers an unregistered phone and answers the sign-in result", async () => {
      const seen = spyOnRoute(bed.h, "/register_member");
      const reply = await new RegisterApi().sendRegister("new.member@example.com", UNREGISTERED_PHONE, "Nur Iman", "", "");
      expect(keyOrder(seen[0])).toEqual(["name", "email", "contact", "password", "type", ...DEVICE]);
      expect(int(reply, "code")).toBe(200);
      expect(int(first(reply), "FLAG")).toBe(1);
      expect(text(map(first(reply), "MESSAGE_INFO"), "access_token")).not.toBe("");
    });

    // The e-mail address selects the refusal. For 500 the number stands in the reply's own code
    // and no FLAG is read; for the others code stays 200 and FLAG carries the number. In both
    // cases the call resolves, so callers have to look at the reply.
    it.each(Object.entries(REGISTER_REFUSALS))("answers %s with its refusal %i", async (email, expected) => {
      const reply = await new RegisterApi().sendRegister(email, UNREGISTERED_PHONE, "Nur Iman", "", "");
      if (expected === 500) expect(int(reply, "code")).toBe(500);
      else expect([int(reply, "code"), int(first(reply), "FLAG")]).toEqual([200, expected]);
    });
  });

  // The const assertion keeps the method names as literal types, which lets the test call the
  // method by its name.
  it.each([
    ["getTNCList", "/register_tnc", "terms-and-conditions"],
    ["getPolicy", "/register_policy", "privacy-policy"],
  ] as const)("%s sends the device keys alone and answers the page address", async (call, path, page) => {
    const seen = spyOnRoute(bed.h, path);
    const reply = await new RegisterApi()[call]();
    expect(keyOrder(seen[0])).toEqual(DEVICE);
    expect(text(first(reply), "URL")).toContain(page);
  });

  it("still sends with the bare bearer word when no token can be had", async () => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    const seen = spyOnRoute(bed.h, "/otp_sms");
    await expect(new RegisterApi().requestRegisterOTP("60123456789", "PHONE")).rejects.toBeInstanceOf(UnauthorisedException);
    // Read after the rejection: a recorded request proves that the call went out and was refused
    // by the server, not stopped on the device when the token failed.
    expect(seen[0].headers.authorization).toBe("Bearer");
  });
});
