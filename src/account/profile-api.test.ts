/*
 * Runs the `ProfileApi` calls against a test app server and checks the requests that leave and the
 * replies that come back. Each top-level group sets up its own bed, and a `beforeEach` hands that
 * bed's preference map to `signIn` through the shared `bedPrefs`. A test then forces any server
 * failure, puts a spy on the route, makes the call and reads the captured form or headers; the spy
 * has to be in place before the call. The groups cover the order of the form keys, the effect of a
 * failed token request, and then side effects, replies and uploads.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decryptText } from "../../server/crypto";
import { DEMO_PIN, profileTables } from "../../server/routes/profile";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { AppierBridge } from "../analytics/appier-bridge";
import { UnauthorisedException } from "../core/api/custom-exception";
import { int, list, map, text } from "../platform/reader";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ProfileApi } from "./profile-api";

/**
 * The order matters: these names are spread into expected key lists that are compared position by
 * position.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];
const TOKEN_ROUTE = "/api_credentials_v3";

/**
 * Held at module level because `signIn` is shared by groups that each have their own bed. It is
 * set again before each test, so it points at the running group's entries.
 */
let bedPrefs: Map<string, unknown> | undefined;

/**
 * Writes the member values straight into the preference map, so these key names must match what
 * `GetSharedPreferences` reads. The refresh token goes through its setter instead. No login type
 * is stored, which the blank `logintype` check below relies on.
 */
async function signIn(): Promise<void> {
  const e = bedPrefs;
  // Stops a test whose group did not set `bedPrefs`, rather than letting it go on as if signed
  // out.
  if (!e) throw new Error("no test bed");
  e.set("custIDMapping", "KV100245");
  e.set("custKSNo", "KS88012345");
  e.set("custICNO", "900101145566");
  e.set("custQuickChatID", "QC77");
  await new GetSharedPreferences().setRefreshToken("rt-1");
}

/**
 * Lets a table row fix the method and its arguments while the test supplies a fresh `ProfileApi`.
 */
type Call = (api: ProfileApi) => Promise<unknown>;

describe("ProfileApi request form", () => {
  const bed = setUpApiTestBed();
  beforeEach(() => {
    bedPrefs = bed.prefs.entries;
  });

  // Each row holds a title, the route, the call and the full key list. For example,
  // `getQuickReview` must send `ksno` and then the four device keys, five in all. An added,
  // dropped or moved key fails its row.
  it.each<[string, string, Call, string[]]>([
    ["getProfile", "/profile", (a) => a.getProfile(), ["ksno", "icno", "qc_enquiry_id", "idmapping", ...DEVICE]],
    ["getMyProfile", "/myprofile", (a) => a.getMyProfile(), ["ksno", "icno", "qc_enquiry_id", "idmapping", ...DEVICE]],
    ["getQuickReview", "/review_quick", (a) => a.getQuickReview(), ["ksno", ...DEVICE]],
    ["getQCUnread", "/quickchat_sum_unread", (a) => a.getQCUnread(), ["qc_enquiry_id", ...DEVICE]],
    ["getActiveVoucher", "/voucher_active", (a) => a.getActiveVoucher(), ["ksno", ...DEVICE]],
    ["getDocument puts badge after the device block", "/document", (a) => a.getDocument("0"), ["ksno", ...DEVICE, "badge"]],
    ["getProfileUpdateInfo", "/profileinfo_check", (a) => a.getProfileUpdateInfo("AC", { from: "home" }),
      ["ksno", "icno", "idmapping", "type", "refresh_token", "logintype", ...DEVICE]],
    ["getUpdateKSinfo", "/update_info_check", (a) => a.getUpdateKSinfo(), ["idmapping", ...DEVICE]],
    ["customernotisetting has no device block", "/customer_notification_setting_get", (a) => a.customernotisetting(), ["idmapping"]],
    ["postProfileUpdateInfo1", "/profile_update", (a) => a.postProfileUpdateInfo1("60123456789", "Aisyah", "KV100245", "a@x.com", "9001", "KS1"),
      ["email", "file", "name", "contact", "icno", "ksno", "idmapping", "notiid", "type", "refresh_token", ...DEVICE]],
    ["postProfileChecking", "/profile_check_duplicate", (a) => a.postProfileChecking("60123456789", "a@x.com", "KV100245"), ["contact", "email", "idmapping", ...DEVICE]],
    ["checkExistingContact", "/contact_check", (a) => a.checkExistingContact("60111222333"), ["from", "contact", "client_id", "client_secret", ...DEVICE]],
    ["checkExistingEmail", "/email_check", (a) => a.checkExistingEmail("new@example.com"), ["from", "email", "client_id", "client_secret", ...DEVICE]],
    ["icNoChecking", "/icno_check", (a) => a.icNoChecking("950202105555"), ["from", "icno", "client_id", "client_secret", ...DEVICE]],
    ["pinChecking", "/pin_check", (a) => a.pinChecking(DEMO_PIN), ["pin", "idmapping", ...DEVICE]],
    ["postPin", "/pin_update", (a) => a.postPin("135246", "forgot_pin"), ["pin", "idmapping", "type", ...DEVICE]],
    ["deleteProfilePicture", "/profile_image_delete", (a) => a.deleteProfilePicture(), ["idmapping", "fileDetail", ...DEVICE]],
    ["postNotifcationSetting", "/cs_noti_update", (a) => a.postNotifcationSetting("0"), ["isallow", "idmapping", ...DEVICE]],
  ])("%s sends its own keys then the device block", async (_name, route, call, keys) => {
    await signIn();
    const seen = spyOnRoute(bed.h, route);
    await call(new ProfileApi());
    expect(keyOrder(seen[0])).toEqual(keys);
    // The prefix shows that a real token was fetched; a failed request would leave "Bearer" with
    // an empty token or the text "null".
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
  });

  it("reads the stored member values, a blank login type and the advertising id", async () => {
    await signIn();
    const seen = spyOnRoute(bed.h, "/profileinfo_check");
    await new ProfileApi().getProfileUpdateInfo("rising_star");
    // With no login type stored, `storedValues` falls back to a single space, unlike the other
    // values, which fall back to an empty string.
    expect(seen[0].form).toMatchObject({
      ksno: "KS88012345", icno: "900101145566", idmapping: "KV100245", type: "rising_star", refresh_token: "rt-1", logintype: " ",
      device_id: DEVICE_ID, advertise_id: ADVERTISING_ID,
    });
  });

  it("sends empty member values from a signed-out device", async () => {
    const seen = spyOnRoute(bed.h, "/profile");
    const reply = await new ProfileApi().getProfile();
    // The keys are still sent, with empty text, when nothing is stored. Leaving them out would
    // change the form's shape.
    expect(seen[0].form).toMatchObject({ ksno: "", icno: "", qc_enquiry_id: "", idmapping: "" });
    expect(text(map(reply, "Body"), "PROFILE_NAME")).toBe("");
  });

  it("sends the fallback text when the advertising id fails with a platform error", async () => {
    // Makes the advertising id read fail. The call must still go out, with the error text in the
    // id's place.
    bed.advertising.fails = true;
    const seen = spyOnRoute(bed.h, "/voucher_active");
    await new ProfileApi().getActiveVoucher();
    expect(seen[0].form.advertise_id).toBe("Failed to get platform version.");
  });

  it("enciphers the stored credential pair for the duplicate checks", async () => {
    const seen = spyOnRoute(bed.h, "/contact_check");
    await new ProfileApi().checkExistingContact(null);
    expect(seen[0].form.contact).toBe("");
    // `client_id` is deciphered with the server's own function, so this also proves that client
    // and server agree on the cipher.
    expect(decryptText(seen[0].form.client_id)).toBe(DEVICE_ID);
  });
});

describe("ProfileApi when the token request fails", () => {
  const bed = setUpApiTestBed();
  beforeEach(() => {
    bedPrefs = bed.prefs.entries;
  });
  // Call this before the API call. It makes the token route answer 500, while the route under test
  // keeps its normal behaviour.
  const tokenDown = (): void => bed.h.server.setSwitch("app", TOKEN_ROUTE, { status: 500, body: { message: "down" } });

  // The last column is the header after trimming. A call with the failure mode "empty" sends
  // "Bearer " and is seen as "Bearer"; one with the mode "null" sends "Bearer null".
  it.each<[string, string, Call, string]>([
    ["getProfile", "/profile", (a) => a.getProfile(), "Bearer"],
    ["checkExistingEmail", "/email_check", (a) => a.checkExistingEmail("x@example.com"), "Bearer"],
    ["postPin", "/pin_update", (a) => a.postPin("135246", "pin_update"), "Bearer"],
    ["getDocument", "/document", (a) => a.getDocument("1"), "Bearer null"],
    ["customernotisetting", "/customer_notification_setting_get", (a) => a.customernotisetting(), "Bearer null"],
  ])("%s still sends, with %s", async (_name, route, call, header) => {
    await signIn();
    tokenDown();
    const seen = spyOnRoute(bed.h, route);
    // The rejection comes from the server's answer to the bad token, not from the token request,
    // which these calls swallow. The captured header on the next line proves that the request went
    // out.
    await expect(call(new ProfileApi())).rejects.toBeInstanceOf(UnauthorisedException);
    expect(seen[0].headers.authorization?.trim()).toBe(header);
  });

  it.each<[string, string, Call]>([
    ["getProfileUpdateInfo", "/profileinfo_check", (a) => a.getProfileUpdateInfo("AC")],
    ["getUpdateKSinfo", "/update_info_check", (a) => a.getUpdateKSinfo()],
    ["pinChecking", "/pin_check", (a) => a.pinChecking("1")],
    ["deleteProfilePicture", "/profile_image_delete", (a) => a.deleteProfilePicture()],
    ["postProfilePicture", "/profile_image_update", (a) => a.postProfilePicture({ path: "documents/me.jpg", bytes: new Uint8Array([1]) })],
  ])("%s fails unsent", async (_name, route, call) => {
    tokenDown();
    const seen = spyOnRoute(bed.h, route);
    // Any error will do here; the point of the test is the empty capture that follows.
    await expect(call(new ProfileApi())).rejects.toBeDefined();
    expect(seen).toHaveLength(0);
  });

  it("postNotifcationSetting sets no marketing key and sends nothing", async () => {
    const setKey = vi.spyOn(AppierBridge, "setCustomKey");
    tokenDown();
    const seen = spyOnRoute(bed.h, "/cs_noti_update");
    await expect(new ProfileApi().postNotifcationSetting("1")).rejects.toBeDefined();
    // The token is awaited before the key is set, so a failed token must leave the marketing SDK
    // untouched as well as the server.
    expect(setKey).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
    setKey.mockRestore();
  });
});

describe("ProfileApi replies and side effects", () => {
  const bed = setUpApiTestBed();
  beforeEach(() => {
    bedPrefs = bed.prefs.entries;
  });

  it("postNotifcationSetting sets noti_setup before the post", async () => {
    await signIn();
    const order: string[] = [];
    // Replaces the SDK call with one that only logs, so that its place can be compared with the
    // post's in the same `order` list.
    const setKey = vi.spyOn(AppierBridge, "setCustomKey").mockImplementation((key, value) => {
      order.push(`${key}=${String(value)}`);
      return Promise.resolve();
    });
    // The spy adds each request to this array, so overriding `push` on it marks the moment the
    // post arrives. It still appends through the built-in `push`, so capturing works as before.
    spyOnRoute(bed.h, "/cs_noti_update").push = function push(this: unknown[], ...items: unknown[]): number {
      order.push("post");
      return Array.prototype.push.apply(this, items);
    };
    await new ProfileApi().postNotifcationSetting("0");
    expect(order).toEqual(["noti_setup=0", "post"]);
    setKey.mockRestore();
  });

  // `stored` is what "NotiSetup" should hold afterwards, and undefined means nothing was written.
  // `FLAG` must be the number 1: the text "1" is ignored even with consent given.
  it.each<[string, unknown, number | undefined]>([
    ["FLAG 1 and consent", { code: 200, Body: { FLAG: 1, NOTI_SETUP: true } }, 1],
    ["FLAG 1 without consent", { code: 200, Body: { FLAG: 1, NOTI_SETUP: false } }, 0],
    ["FLAG as the text \"1\"", { code: 200, Body: { FLAG: "1", NOTI_SETUP: true } }, undefined],
    ["FLAG 2", { code: 200, Body: { FLAG: 2 } }, undefined],
  ])("customernotisetting with %s", async (_name, body, stored) => {
    await signIn();
    bed.h.server.setSwitch("app", "/customer_notification_setting_get", { body });
    await new ProfileApi().customernotisetting();
    expect(bed.prefs.entries.get("NotiSetup")).toBe(stored);
  });

  it("postPin saves a six-digit PIN and refuses a weak one with a message", async () => {
    await signIn();
    const saved = await new ProfileApi().postPin("135246", "pin_update");
    expect(int(list(saved, "Body")[0], "FLAG")).toBe(1);
    // A refused PIN is an ordinary reply with `FLAG` 2, not a rejected promise, so callers have to
    // look at the flag.
    const refused = await new ProfileApi().postPin("000000", "pin_update");
    expect(int(list(refused, "Body")[0], "FLAG")).toBe(2);
    expect(text(list(refused, "Body")[0], "MESSAGE")).not.toBe("");
  });

  it("updateAcknowledgement sends the access code and the member's token, and keeps the arguments inside the query", async () => {
    await signIn();
    // the whole text is the document number: it is no document of the member's, so nothing is acknowledged
    const refused = await new ProfileApi().updateAcknowledgement("OF2612-0103&cd=x", undefined);
    expect(text(map(refused, "Body"), "CODE")).toBe("403");
    const reply = await new ProfileApi().updateAcknowledgement("OF2612-0103", "OF");
    expect(text(map(reply, "Body"), "CODE")).toBe("200");
    // A single entry shows that the refused call above recorded nothing.
    expect(profileTables(bed.h.server.state()).acknowledged).toEqual([{ docType: "OF", id: "OF2612-0103" }]);
  });

  describe("multipart uploads", () => {
    const photo = { path: "documents/ic-front.jpg", bytes: new Uint8Array([0xff, 0xd8, 0xff]), contentType: "image/jpeg" };

    it("postProfileUpdateInfo sends the stored ksno unless ksno2 is given, and contentType \"null\"", async () => {
      await signIn();
      const api = new ProfileApi();
      await api.postProfileUpdateInfo("a@x.com", "900101145566", "KV100245", "Aisyah", "60123456789", photo);
      await api.postProfileUpdateInfo("a@x.com", "900101145566", "KV100245", "Aisyah", "60123456789", photo, { ksno2: "123" });
      const updates = profileTables(bed.h.server.state()).updates;
      // The first upload has no `ksno2` and falls back to the stored number; the second sends
      // "123" in its place.
      expect(updates.map((u) => u.ksno)).toEqual(["KS88012345", "123"]);
      expect(Object.keys(updates[0])).toEqual([
        "email", "name", "contact", "icno", "ksno", "idmapping", "notiid", "contentType", "client_id", "client_secret", ...DEVICE, "file",
      ]);
      // The `contentType` field is the literal text "null" even though the photo has its own type,
      // and the file name is the last part of the path.
      expect(updates[0]).toMatchObject({ contentType: "null", file: "file:ic-front.jpg" });
    });

    it("decodes the body whatever the status, and answers none for a body that is not JSON", async () => {
      await signIn();
      // A 500 whose body is JSON is still decoded and returned, so the caller sees the server's
      // message and not an exception.
      bed.h.server.setSwitch("app", "/profile_update", { status: 500, body: { Body: { FLAG: 2, MESSAGE: "busy" } } });
      const reply = await new ProfileApi().postProfileUpdateInfo(null, "1", null, null, "6012", photo);
      expect(text(map(reply, "Body"), "MESSAGE")).toBe("busy");
      // This body cannot be parsed. Both update uploads catch that error and answer undefined, so
      // a caller cannot tell it from other upload failures.
      bed.h.server.setSwitch("app", "/profile_update", { status: 502, rawBody: "<html>Bad gateway</html>" });
      expect(await new ProfileApi().postProfileUpdateInfo(null, "1", null, null, "6012", photo)).toBeUndefined();
      expect(await new ProfileApi().posteBasicProfileUpdateV2("a", "b", "c", "e", "documents/none.jpg", "1", "n", 1, "6012", "50000", "WP")).toBeUndefined();
    });

    it("postProfilePicture raises where the others answer none", async () => {
      await signIn();
      bed.h.server.setSwitch("app", "/profile_image_update", { status: 502, rawBody: "<html>Bad gateway</html>" });
      // `postProfilePicture` has no catch of its own, so its callers must handle the rejection.
      await expect(new ProfileApi().postProfilePicture(photo)).rejects.toThrow(/not JSON/);
    });

    it("posteBasicProfileUpdateV2 without a readable photo still sends every field", async () => {
      await signIn();
      // The photo read fails and is caught, so the upload goes on without a file part and the key
      // list below has no "file".
      await new ProfileApi().posteBasicProfileUpdateV2("1 Jalan", "Taman", "Petaling Jaya", "a@x.com", "documents/missing.jpg", "9001", "Aisyah", true, "60123456789", "46000", 10);
      const sent = profileTables(bed.h.server.state()).updates[0];
      expect(Object.keys(sent)).toEqual([
        "name", "idmapping", "ksno", "icno", "email", "contact", "type", "mb_address_1", "mb_address_2", "mb_state", "mb_town",
        "mb_postcode", "refresh_token", "client_id", "client_secret", ...DEVICE, "ocr_status",
      ]);
      // The state was passed as the number 10 and the OCR status as the boolean true; both are
      // turned into text for the form.
      expect(sent).toMatchObject({ type: "AC", mb_state: "10", ocr_status: "true" });
    });
  });
});
