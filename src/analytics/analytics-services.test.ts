/*
 * Drives the event fan-out, the user-property rules and the screen name against recording SDK
 * doubles and the test server's event log. SDK calls are read from one shared recorder, emptied
 * before each test, and event-log posts from the server's state. Together the cases fix which
 * destinations are reached, in what order, and that one failing destination or item does not stop
 * the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { Completer } from "../platform/async";
import { browserHttp, type Http } from "../platform/http";
import { configurePlatform } from "../platform/services";
import { eventLogPosts } from "../../server/routes/analytics";
import { setUpSdkDoubles } from "../test/record-sdks";
import { settings } from "../core/settings";
import { AnalyticsServices } from "./analytics-services";
import { AppierBridge } from "./appier-bridge";

const bed = setUpApiTestBed();
const sdks = setUpSdkDoubles();
const posts = () => eventLogPosts(bed.h.server.state());
/**
 * Flattens each logEvent call to the SDK's name followed by its arguments, so one comparison
 * covers destination, order and parameters. Calls to other methods are left out.
 */
const sdkCalls = () => sdks.recorder.calls.filter((c) => c.method === "logEvent").map((c) => [c.sdk, ...c.args]);

beforeEach(async () => {
  await AppierBridge.configure("0123456789abcdef0123", "1", "g", false);
  // Cleared after the configure call, so anything that call records is not counted in a test.
  // Setting the length empties the array in place.
  sdks.recorder.calls.length = 0;
});

describe("AnalyticsServices.sendAnalyticsEventV4", () => {
  // The title reaches only the event log, as its page; the event name goes to the SDKs and becomes
  // the log's subpage.
  const send = (needed: unknown, parameters?: Record<string, string>) =>
    new AnalyticsServices().sendAnalyticsEventV4(needed, "Homepage", parameters, "banner_clicked");

  it("sends to the listed SDKs alone, in list order", async () => {
    await send(["FIREBASE", "FB"], { banner_name: "Raya Sale" });
    expect(sdkCalls()).toEqual([
      ["firebase", "banner_clicked", { banner_name: "Raya Sale" }],
      ["facebook", "banner_clicked", { banner_name: "Raya Sale" }],
    ]);
    expect(posts()).toEqual([]);
  });

  // Any word outside the four SDK words selects the event log, so "EVENTLOG" needs no entry of its
  // own among them.
  it("sends a word that names no SDK to the event log alone", async () => {
    await send(["EVENTLOG"], { banner_name: "Raya Sale" });
    expect(sdkCalls()).toEqual([]);
    expect(posts().map((p) => p.form)).toMatchObject([{ page: "Homepage", subpage: "banner_clicked", access: "{banner_name: Raya Sale}" }]);
  });

  it("sends to all five in the fixed order for an empty list, and an SDK without parameters gets {}", async () => {
    await send([]);
    expect(sdkCalls()).toEqual([
      ["firebase", "banner_clicked", {}],
      ["facebook", "banner_clicked", {}],
      ["appsflyer", "banner_clicked", {}],
      ["appier", { eventName: "banner_clicked", parameters: {}, vts: null, vtsCurr: null }],
    ]);
    // The SDKs get {} in place of missing parameters, but the event log is handed the undefined
    // itself, which arrives as the text "null".
    expect(posts().map((p) => p.form.access)).toEqual(["null"]);
  });

  // Entries are mapped one by one without removing duplicates.
  it("a word listed twice sends twice", async () => {
    await send(["FIREBASE", "FIREBASE"]);
    expect(sdkCalls()).toHaveLength(2);
  });

  it("goes on past an SDK that throws or rejects", async () => {
    // The two failures take different paths: a throw is caught around the call itself, a rejection
    // is handled on the promise nobody waits for. The doubles record a call before failing it, so
    // both still appear in the expected list.
    sdks.recorder.throwing.add("firebase.logEvent");
    sdks.recorder.rejecting.set("facebook.logEvent", new Error("offline"));
    await expect(send(["FIREBASE", "FB", "APPFLYER", "EVENTLOG"])).resolves.toBeUndefined();
    expect(sdkCalls().map((c) => c[0])).toEqual(["firebase", "facebook", "appsflyer"]);
    expect(posts()).toHaveLength(1);
  });

  it("drops a failed event-log post and goes on", async () => {
    bed.h.server.setSwitch("app", "/inserteventlog", { status: 500, body: {} });
    // The event log stands first, so Firebase being reached shows that the loop went past the
    // failed post.
    await expect(send(["EVENTLOG", "FIREBASE"])).resolves.toBeUndefined();
    expect(sdkCalls().map((c) => c[0])).toEqual(["firebase"]);
  });

  it("waits for the event log before the next entry", async () => {
    // Holds the event-log request open until completed, while requests to other addresses pass
    // straight through.
    const gate = new Completer<void>();
    let held = false;
    const http: Http = {
      send: (request) => {
        if (!request.url.endsWith("inserteventlog")) return browserHttp.send(request);
        held = true;
        return gate.promise.then(() => browserHttp.send(request));
      },
    };
    configurePlatform({ http });
    const sending = send(["EVENTLOG", "FIREBASE"]);
    // Waits until the post has really been asked for; without this, the empty call list below
    // could merely mean that the loop had not got that far.
    await expect.poll(() => held).toBe(true);
    expect(sdkCalls()).toEqual([]);
    gate.complete();
    await sending;
    expect(sdkCalls().map((c) => c[0])).toEqual(["firebase"]);
  });

  // undefined is not an array and ends the send early, unlike [], which selects all five
  // destinations.
  it("reaches nothing without a destination list", async () => {
    await send(undefined);
    expect(sdkCalls()).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it("asks the attribution SDK for its one object, with the build's key and no advertising id", async () => {
    await send(["APPFLYER"]);
    await send(["APPFLYER"]);
    expect(sdks.attribution.made).toBe(1);
    // The options passed here differ from the service's, yet the object made earlier comes back,
    // so its options still show what the service asked for.
    expect(sdks.attribution.sdk({ afDevKey: "", appId: "", showDebug: true, disableAdvertisingIdentifier: false }).options)
      .toMatchObject({ afDevKey: settings.appsFlyerDevKey, disableAdvertisingIdentifier: true });
  });
});

describe("AnalyticsServices.setUserProperties2", () => {
  // Writes the preferences under their stored keys, which the getters behind the placeholders
  // read.
  const member = async () => {
    for (const [key, value] of Object.entries({
      custContactKey: "CK-77", custICNO: "900101-14-5678", custEmail: "aisyah@example.com", phoneNumber: "0123456789",
      custIDMapping: "KV100245", custName: "Aisyah", custKSNo: "KS88012345",
    })) await bed.prefs.set(key, value);
  };
  // Takes each call of one SDK whatever its method, so an unexpected extra call would fail the
  // comparison too.
  const properties = (sdk: string) => sdks.recorder.calls.filter((c) => c.sdk === sdk).map((c) => c.args);

  it("fills the member placeholders into each of the three lists", async () => {
    await member();
    await new AnalyticsServices().setUserProperties2([{
      FIREBASE: [{ PARAM: "ks", VALUE: "{ksno_latest}/{app_version}" }, { PARAM: "who", VALUE: "{name} {idmapping}" }],
      APPFLYER: [{ PARAM: "device", VALUE: "{Device_ID}" }],
      APPIER: [{ PARAM: "ids", VALUE: "{user_id}|{icno}|{email}|{phoneNo}|{contact_key}" }],
    }]);
    expect(properties("firebase")).toEqual([["ks", "KS88012345/3.18.0"], ["who", "Aisyah KV100245"]]);
    expect(properties("appsflyer")).toEqual([[{ device: DEVICE_ID }]]);
    // {user_id} and {icno} are both filled from the IC number, hence the same value twice.
    expect(properties("appier")).toEqual([[{ key: "ids", value: "900101-14-5678|900101-14-5678|aisyah@example.com|0123456789|CK-77" }]]);
  });

  // {contact_key} is replaced before {name}: "{contact_key}" becomes "{name}", which the later
  // step turns into "Aisyah". Reordering the table would change this result.
  it("replaces in the table's order, so a value holding a later placeholder is filled too", async () => {
    await bed.prefs.set("custContactKey", "{name}");
    await bed.prefs.set("custName", "Aisyah");
    await new AnalyticsServices().setUserProperties2([{ FIREBASE: [{ PARAM: "p", VALUE: "{contact_key}" }] }]);
    expect(properties("firebase")).toEqual([["p", "Aisyah"]]);
  });

  it("fills empty texts for a member who is not signed in", async () => {
    await new AnalyticsServices().setUserProperties2([{ FIREBASE: [{ PARAM: "ks", VALUE: "KS:{ksno_latest}" }] }]);
    expect(properties("firebase")).toEqual([["ks", "KS:"]]);
  });

  it("goes on past a failing item", async () => {
    sdks.recorder.throwing.add("firebase.setUserProperty");
    await expect(new AnalyticsServices().setUserProperties2([{
      FIREBASE: [{ PARAM: "a", VALUE: "1" }, { PARAM: "b", VALUE: "2" }], APPIER: [{ PARAM: "c", VALUE: "3" }],
    }])).resolves.toBeUndefined();
    // Each item has its own try, so the second property is attempted after the first one throws,
    // and the APPIER list is still reached.
    expect(properties("firebase")).toHaveLength(2);
    expect(properties("appier")).toEqual([[{ key: "c", value: "3" }]]);
  });

  // A missing preference counts as consent, 1. A stored 0 must survive, which holds because the
  // default replaces only null and undefined, not every falsy value.
  it.each<[string, number | undefined, string]>([
    ["no preference stored", undefined, "1"],
    ["consent withdrawn", 0, "0"],
  ])("the noti_setup form with %s sets the custom key to %s", async (_label, stored, value) => {
    if (stored !== undefined) await bed.prefs.set("NotiSetup", stored);
    await new AnalyticsServices().setUserProperties2([
      { PARAM: "noti_setup", VALUE: "{noti_setup}" },
      { PARAM: "noti_channel", VALUE: "push_{noti_setup}_{name}" },
    ]);
    // In this form each map in the rules is an item, the first included, and only {noti_setup} is
    // filled. With 0 stored, "push_{noti_setup}_{name}" becomes "push_0_{name}", the name
    // placeholder left as it is.
    expect(properties("appier")).toEqual([[{ key: "noti_setup", value }], [{ key: "noti_channel", value: `push_${value}_{name}` }]]);
  });
});

describe("AnalyticsServices.overrideFirebaseScreen", () => {
  it("names the screen and its class alike", async () => {
    await new AnalyticsServices().overrideFirebaseScreen("Homepage");
    expect(sdks.recorder.calls).toEqual([{ sdk: "firebase", method: "setCurrentScreen", args: ["Homepage", "Homepage"] }]);
  });
});
