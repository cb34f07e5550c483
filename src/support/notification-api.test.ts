/*
 * Runs the notification client and the push registration against the test bed's server and checks
 * both ends of each call. Before a test, fresh recorders for the launcher badge or the SDKs go
 * into the platform, and the device is given a scenario where the test needs one. The test then
 * calls the client, reads the posted keys and form back from the server's state, and compares the
 * answer and the recorded calls. A switch on a path replaces its reply or status, which is how the
 * failing and odd replies are made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { notificationRequests, NEW_VERSION_REPLY } from "../../server/routes/notifications";
import { MEGA_SALE_ID } from "../../server/notification-demo-data";
import { ServerErrorException } from "../core/api/custom-exception";
import { RecordingLauncherBadge } from "../platform/launcher-badge";
import { RecordingInstallAttribution } from "../platform/outside-sdks";
import { RecordingPushService } from "../platform/push-service";
import { asMap, list, map, text } from "../platform/reader";
import { SdkRecorder } from "../platform/sdk-recorder";
import { configurePlatform } from "../platform/services";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { NotiApi } from "./notification-api";
import { OneSignalAPI } from "./push-registration-api";

/**
 * These keys follow a call's own fields. The checks compare whole arrays, so the order counts too:
 * a new device field, or one that moves, fails the key checks of both suites.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];

describe("the notification client over the stand-in server", () => {
  const bed = setUpApiTestBed();
  let badge: RecordingLauncherBadge;
  beforeEach(() => {
    // A new recorder for each test keeps `badge.calls` to the calls of that test, so an exact list
    // such as `["set 6"]` can be expected.
    badge = new RecordingLauncherBadge();
    configurePlatform({ launcherBadge: badge });
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
  });
  // Reads the server's state at the moment it is called, so it belongs after the awaited client
  // call. The path is given with a leading slash and without the query that the inbox address
  // carries.
  const sent = (path: string): { keys: string[]; form: Record<string, string> }[] => notificationRequests(bed.h.server.state(), path);

  it("loads the inbox with the member's numbers and the device keys", async () => {
    const reply = await new NotiApi().getNotiList();
    const [load] = sent("/notification");
    expect(load.keys).toEqual(["ksno", "idmapping", ...DEVICE]);
    expect(load.form).toMatchObject({ ksno: "KS88012345", idmapping: "KV100245", device_id: DEVICE_ID, advertise_id: ADVERTISING_ID });
    // The inbox sits in the first element of the `Body` list, with the tab titles and each tab's
    // items side by side under `CONTENT`.
    const content = map(list(reply, "Body")[0], "CONTENT");
    expect([text(content, "TAB_1"), text(content, "TAB_2"), text(content, "TAB_3")]).toEqual(["Purchases", "Account", "Offers"]);
    expect(content.DEFAULT_TAB).toBe(1);
    expect(list(content, "TAB_3_Content").map((i) => text(i, "TITLE"))).toContain("Year End Mega Sale");
  });

  // The second row guards the zero case. `getUnread` compares the count with undefined, so 0 still
  // reaches `setCount` and is recorded as "set 0"; a plain truth test on the count would reject
  // it.
  it.each([
    ["signedIn", "set 6"],
    ["emptyLists", "set 0"],
  ] as const)("in %s the unread total sets the launcher badge (%s; 0 is a count, not a removal)", async (scenario, call) => {
    setUpScenarioDevice(bed.h, bed.prefs, scenario);
    await new NotiApi().getUnread();
    expect(badge.calls).toEqual([call]);
  });

  // The text "3" is refused although it reads as a number, because the count must have the type
  // number. The error is thrown before `setCount`, which is why the recorder stays empty.
  it.each([
    ["a text", { code: 200, Body: { UNREAD_LENGTH: "3" } }],
    ["no count", { code: 200, Body: {} }],
  ])("an unread reply with %s fails and leaves the badge as it was", async (_name, body) => {
    bed.h.server.setSwitch("app", "/noti_getunread", { body });
    await expect(new NotiApi().getUnread()).rejects.toThrow(TypeError);
    expect(badge.calls).toEqual([]);
  });

  it("marks one notification read by its id as text, 0 included, and the next inbox follows the mark", async () => {
    // Id 0 must go out as the text "0" and not be dropped as empty: the details page sends it when
    // it was opened without an id.
    await new NotiApi().readNoti(0);
    await new NotiApi().readNoti(MEGA_SALE_ID);
    expect(sent("/noti_readstatus").map((r) => [r.keys, r.form.noti_id])).toEqual([
      [["ksno", "noti_id", ...DEVICE], "0"],
      [["ksno", "noti_id", ...DEVICE], "301"],
    ]);
    // The read mark is checked through a second load: the offer with the marked id comes back with
    // `READ_STATUS` 1. Marking a single item leaves the badge alone, so the recorder is still
    // empty at the end.
    const offers = list(map(list(await new NotiApi().getNotiList(), "Body")[0], "CONTENT"), "TAB_3_Content");
    expect(asMap(offers.find((i) => asMap(i).ID === MEGA_SALE_ID)).READ_STATUS).toBe(1);
    expect(badge.calls).toEqual([]);
  });

  it("a selection posts the ids unchanged with the enciphered credential pair, then removes the badge", async () => {
    // An empty selection is still posted, with `noti_id` as the empty text, and it removes the
    // badge just as a filled one does.
    await new NotiApi().selectedreadNoti("");
    await new NotiApi().selectedreadNoti("101,303");
    const [empty, two] = sent("/noti_readstatus");
    expect(empty.keys).toEqual(["ksno", "noti_id", "client_id", "client_secret", ...DEVICE]);
    expect(empty.form.noti_id).toBe("");
    expect(two.form.noti_id).toBe("101,303");
    // the stored pair never travels in the clear
    expect(two.form.client_id).not.toBe(DEVICE_ID);
    // Checks only that the value has the form of Base64 text, so the test does not depend on the
    // cipher's exact output.
    expect(two.form.client_id).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(badge.calls).toEqual(["remove", "remove"]);
    // The scenario starts with 6 unread; the empty selection marks none and "101,303" marks two,
    // which leaves 4. This call also sets the badge, so it has to come after the check of the
    // recorded removals.
    expect(map(await new NotiApi().getUnread(), "Body").UNREAD_LENGTH).toBe(4);
  });

  // From 6 unread, type 2 alone leaves 4, and types 1 and 3 together leave 2. With pillar 12 the
  // three types leave 3, as the other pillars' items stay unread. A missing pillar is posted as an
  // empty text, so the key is present in each case.
  it.each([
    [undefined, "2", "", 4],
    [undefined, "1,3", "", 2],
    ["12", "1,2,3", "12", 3],
  ])("marks categories read: pillar %s, types %s posts pillar_id %j and sets the badge to what is left", async (pillar, types, pillarId, left) => {
    const reply = await new NotiApi().readAllNoti(pillar, types);
    const calls = sent("/noti_allreadstatus");
    expect(calls.map((c) => c.keys)).toEqual([["id_mapping", "noti_type", "pillar_id", ...DEVICE]]);
    expect(calls[0].form).toMatchObject({ id_mapping: "KV100245", noti_type: types, pillar_id: pillarId });
    expect(map(reply, "Body").UNREAD_LENGTH).toBe(left);
    expect(badge.calls).toEqual([`set ${left}`]);
  });

  it("marking categories read never fails: a reply without the count sets 0, a failed call answers nothing and keeps the badge", async () => {
    bed.h.server.setSwitch("app", "/noti_allreadstatus", { body: { code: 200, Body: { FLAG: 1 } } });
    expect(await new NotiApi().readAllNoti(undefined, "1")).toEqual({ code: 200, Body: { FLAG: 1 } });
    expect(badge.calls).toEqual(["set 0"]);
    bed.h.server.setSwitch("app", "/noti_allreadstatus", { status: 500 });
    // The 500 makes the post fail before the badge is touched, and the catch turns it into
    // undefined. The recorder still holds the single "set 0" of the first call, which proves that
    // no second one was made.
    await expect(new NotiApi().readAllNoti(undefined, "1")).resolves.toBeUndefined();
    expect(badge.calls).toEqual(["set 0"]);
  });

  it("the inbox and the read marks pass the app's exceptions on", async () => {
    bed.h.server.setSwitch("app", "/notification", { status: 500 });
    await expect(new NotiApi().getNotiList()).rejects.toBeInstanceOf(ServerErrorException);
    bed.h.server.setSwitch("app", "/noti_readstatus", { status: 500 });
    // The badge is removed only after the post has succeeded, so a failed selection leaves it as
    // it was.
    await expect(new NotiApi().selectedreadNoti("1")).rejects.toBeInstanceOf(ServerErrorException);
    expect(badge.calls).toEqual([]);
  });
});

describe("push registration over the stand-in server", () => {
  const bed = setUpApiTestBed();
  let push: RecordingPushService;
  let attribution: RecordingInstallAttribution;
  let recorder: SdkRecorder;
  beforeEach(() => {
    // Both SDK recorders write to one shared log, so the order of calls can be checked across the
    // two.
    recorder = new SdkRecorder();
    push = new RecordingPushService(recorder);
    attribution = new RecordingInstallAttribution(recorder);
    configurePlatform({ push, installAttribution: attribution });
    bed.device.os = "14";
  });
  const posted = (): { keys: string[]; form: Record<string, string> }[] => notificationRequests(bed.h.server.state(), "/noti_credential");

  it("gives the SDK the app id first, then posts the push identity, the member, the device and the attribution id", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.prefs.entries.set("custICNO", "900101145566");
    push.state = { userId: "os-user-1", pushToken: "push-token-1" };
    const reply = await new OneSignalAPI().oneSignalCredential();
    // Only the first two calls are pinned: the app id has to be set before the device state is
    // asked for. Later SDK calls may come in another order without failing this.
    expect(recorder.names().slice(0, 2)).toEqual(["onesignal.setAppId", "onesignal.deviceState"]);
    expect(push.appId).toMatch(/^[0-9a-f-]{36}$/);
    expect(posted()).toEqual([{
      keys: ["user_id", "push_token", "ic_no", "ks_no", "idmapping", ...DEVICE, "os", "appsflyer_uid"],
      form: {
        user_id: "os-user-1", push_token: "push-token-1", ic_no: "900101145566", ks_no: "KS88012345", idmapping: "KV100245",
        device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0", os: "14", appsflyer_uid: attribution.uid,
      },
    }]);
    expect(reply).toEqual({ code: 200, reply: { code: 200, Body: [{ CODE: "200", MESSAGE: "" }] } });
  });

  it("a device without a subscription, before anyone signed in, posts the text null and empty member numbers", async () => {
    bed.h.server.reset({ scenario: "signedOut" });
    await new OneSignalAPI().oneSignalCredential();
    // Without a subscription the two push fields hold the four-letter text "null", while the
    // missing member numbers are empty texts. The two cases must not be merged.
    expect(posted()[0].form).toMatchObject({ user_id: "null", push_token: "null", ic_no: "", ks_no: "", idmapping: "" });
  });

  it("an attribution SDK that cannot tell its uid leaves os and appsflyer_uid empty, and the device still registers", async () => {
    // The set-up gives the device os "14", yet `os` is posted empty as well: when the uid fails,
    // both values are left out together.
    recorder.rejecting.set("appsflyer.getAppsFlyerUID", new Error("SDK not started"));
    await new OneSignalAPI().oneSignalCredential();
    expect(posted()[0].form).toMatchObject({ os: "", appsflyer_uid: "" });
  });

  it("fails with the push SDK's failure, posting nothing", async () => {
    // Here the failure comes from the push SDK, whose identity the registration needs, so the call
    // rejects and nothing is posted.
    recorder.rejecting.set("onesignal.deviceState", new Error("no SDK"));
    await expect(new OneSignalAPI().oneSignalCredential()).rejects.toThrow("no SDK");
    expect(posted()).toEqual([]);
  });

  it("answers the server's version notice as it came", async () => {
    bed.h.server.setSwitch("app", "/noti_credential", { body: NEW_VERSION_REPLY });
    expect(await new OneSignalAPI().oneSignalCredential()).toEqual({ code: 200, reply: NEW_VERSION_REPLY });
  });
});
