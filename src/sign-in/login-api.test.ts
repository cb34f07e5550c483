/*
 * Exercises the LoginApi calls against the test bed's server, checking the form each call sends,
 * the reply it returns and the preferences it writes. Cases that need a valid one-time code first
 * request one through RegisterApi, then pass the returned txId to the call under test. Where the
 * form matters, a route spy is set just before that call and its first entry is read afterwards.
 * Refusals arrive as ordinary replies with a FLAG other than 1, while a server failure rejects.
 */
import { describe, expect, it } from "vitest";
import { decryptText } from "../../server/crypto";
import { DEMO_OTP, DEMO_PASSWORD, LOGIN_REFUSALS, NEW_TERMS_HTML } from "../../server/routes/sign-in-directory";
import { DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { ServerErrorException } from "../core/api/custom-exception";
import { flag, int, list, map, text } from "../platform/reader";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { LoginApi } from "./login-api";
import { RegisterApi } from "./register-api";

/**
 * LoginApi names none of these fields itself; the shared request envelope appends them, so they
 * close each expected key list, and their order counts.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];

describe("LoginApi", () => {
  const bed = setUpApiTestBed();
  // Sign-in and code replies hold a list under "Body"; the terms reply holds a map, so its tests
  // read "Body" directly instead.
  const first = (reply: unknown): unknown => list(reply, "Body")[0];
  // The type belongs to the code request and may differ from the sign-in's: the passport case
  // requests with PASSPORT, then signs in with IC.
  const requestCode = async (value: string, type: string): Promise<string> =>
    text(map(first(await new RegisterApi().requestRegisterOTP(value, type)), "MESSAGE_RESULT"), "txId");
  const writtenKeys = (): string[] => bed.prefs.writes.map((w) => w.key);

  it("signs in by phone and stores SSOid, then phoneNumber, before answering", async () => {
    const txId = await requestCode("60123456789", "PHONE");
    const seen = spyOnRoute(bed.h, "/login");
    const reply = await new LoginApi().verifyLogin("60123456789", DEMO_OTP.signedIn, "PHONE", txId);
    expect(keyOrder(seen[0])).toEqual(["email", "password", "type", "txID", ...DEVICE]);
    expect(int(first(reply), "FLAG")).toBe(1);
    // The filter drops writes of other keys; what remains proves the order, because verifyLogin
    // awaits each store in turn before it returns.
    expect(writtenKeys().filter((k) => k === "SSOid" || k === "phoneNumber")).toEqual(["SSOid", "phoneNumber"]);
    expect(bed.prefs.entries.get("SSOid")).toBe("SSO-KV100245");
    expect(bed.prefs.entries.get("phoneNumber")).toBe("60123456789");
  });

  it("answers a refusal as it came and stores nothing", async () => {
    // A genuine txId is used so that only the code is wrong; FLAG 2 then skips verifyLogin's
    // storing branch.
    const txId = await requestCode("60123456789", "PHONE");
    const reply = await new LoginApi().verifyLogin("60123456789", "999999", "PHONE", txId);
    expect(int(first(reply), "FLAG")).toBe(2);
    expect(writtenKeys()).not.toContain("SSOid");
    expect(writtenKeys()).not.toContain("phoneNumber");
  });

  // Code, type and txID are the same in each row, so the differing FLAGs come from the identifier
  // alone.
  it.each(Object.entries(LOGIN_REFUSALS))("answers %s with FLAG %i", async (identifier, expected) => {
    const reply = await new LoginApi().verifyLogin(identifier, DEMO_OTP.signedIn, "PHONE", "TX0");
    expect(int(first(reply), "FLAG")).toBe(expected);
  });

  it("signs the passport member in by type IC with new terms", async () => {
    const txId = await requestCode("A1234567", "PASSPORT");
    const reply = await new LoginApi().verifyLogin("A1234567", DEMO_OTP.signedIn, "IC", txId);
    expect(text(first(reply), "TNC_CONTENT")).toBe(NEW_TERMS_HTML);
  });

  it("accepts the code of the scenario it runs in", async () => {
    // The reset comes before the code request so that the request and the sign-in run in the same
    // scenario.
    bed.h.server.reset({ scenario: "signedOut" });
    const txId = await requestCode("60198765432", "PHONE");
    const reply = await new LoginApi().verifyLogin("60198765432", DEMO_OTP.signedOut, "PHONE", txId);
    expect(int(first(reply), "FLAG")).toBe(1);
    expect(flag(first(reply), "IS_PIN")).toBe(true);
  });

  it("signs in by e-mail with an empty txID", async () => {
    const seen = spyOnRoute(bed.h, "/login");
    const reply = await new LoginApi().verifyLogin("aisyah.rahman@example.com", DEMO_PASSWORD, "EMAIL", "");
    expect(seen[0].form.txID).toBe("");
    expect(int(first(reply), "FLAG")).toBe(1);
  });

  it("checks a contact code with the enciphered credential pair after verify_type", async () => {
    const txId = await requestCode("60123456789", "UPDATEPROFILE");
    const seen = spyOnRoute(bed.h, "/otp_verify");
    const reply = await new LoginApi().verifyLoginOTP("60123456789", txId, DEMO_OTP.signedIn, "ACCONTACT");
    // The credential pair comes from the call's credentials option and lands between its own
    // fields and the device fields.
    expect(keyOrder(seen[0])).toEqual(["contact", "txID", "otpcode", "verify_type", "client_id", "client_secret", ...DEVICE]);
    expect(decryptText(seen[0].form.client_id)).toBe(DEVICE_ID);
    expect(text(first(reply), "URL")).toBe("/myProfile");
  });

  it("social sign-in sends empty texts for a missing provider and name; an unknown account is FLAG 3", async () => {
    const seen = spyOnRoute(bed.h, "/login_social");
    const reply = await new LoginApi().socialLogin("someone@example.com", null, null, null, "tok");
    expect(keyOrder(seen[0])).toEqual(["email", "type", "socialid", "socialproviderid", "name", "socialtoken", ...DEVICE]);
    expect([seen[0].form.type, seen[0].form.socialproviderid, seen[0].form.name]).toEqual(["social", "", ""]);
    expect(int(first(reply), "FLAG")).toBe(3);
  });

  describe("terms acceptance", () => {
    it("sends the stored id mapping first; the reply's Body is a map", async () => {
      bed.prefs.entries.set("custIDMapping", "KV100311");
      const seen = spyOnRoute(bed.h, "/tnc_agreement_submit");
      const reply = await new LoginApi().sendTNCAgreement();
      expect(keyOrder(seen[0])).toEqual(["idmapping", ...DEVICE]);
      expect(int(map(reply, "Body"), "FLAG")).toBe(1);
    });

    // Relies on custIDMapping being absent, so the value set in the preceding test must not carry
    // over.
    it("sends an empty id mapping when unset, and the server refuses with FLAG 2", async () => {
      const reply = await new LoginApi().sendTNCAgreement();
      expect(int(map(reply, "Body"), "FLAG")).toBe(2);
    });

    it("fails with the app's exception when the server fails", async () => {
      bed.h.server.setSwitch("app", "/tnc_agreement_submit", { status: 500, body: {} });
      await expect(new LoginApi().sendTNCAgreement()).rejects.toBeInstanceOf(ServerErrorException);
    });
  });
});
