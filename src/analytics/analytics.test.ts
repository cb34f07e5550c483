/*
 * Tests how a stored event definition and the caller's values become one event: the definition is
 * read from the preferences by its key, its parameter templates are filled, and the result goes to
 * the destinations it lists. Most cases store a small definition and read the Firebase calls;
 * others use the server's own definitions. Because event-log posts outlive the send that starts
 * them, a counter around the post method holds each test open until they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { eventLogPosts } from "../../server/routes/analytics";
import { eventDefinitions } from "../../server/routes/analytics-definitions";
import { setUpSdkDoubles } from "../test/record-sdks";
import { Analytics, sendAnalyticsV4 } from "./analytics";
import { AppierBridge } from "./appier-bridge";
import { EventLog } from "./event-log";

const bed = setUpApiTestBed();
const sdks = setUpSdkDoubles();
const firebase = () => sdks.recorder.calls.filter((c) => c.sdk === "firebase" && c.method === "logEvent").map((c) => c.args);
const posts = () => eventLogPosts(bed.h.server.state()).map((p) => p.form);

/**
 * Describes a definition by its differences from a plain one, which sends "test_event" without
 * parameters to Firebase alone.
 */
interface Fixture {
  /**
   * null leaves EVENTLOG_PARAMS out of the definition altogether, while omitting this field stores
   * an empty list.
   */
  params?: [string, string][] | null;
  needed?: string[];
  name?: string;
  userProperty?: unknown[];
  noEvent?: true;
}

/**
 * Writes straight to the preferences under the event key, replacing an earlier definition of that
 * key.
 */
function store(key: string, fixture: Fixture): Promise<boolean> {
  const definition: Record<string, unknown> = { EVENTLOG_ADDRESS: key, EVENTLOG_NEEDED: fixture.needed ?? ["FIREBASE"] };
  if (!fixture.noEvent) {
    definition.DEFAULT_EVENTLOG = {
      EVENTLOG: fixture.name ?? "test_event",
      EVENTTITLE: "Test Page",
      EVENTSET: "Test",
      ...(fixture.params === null ? {} : { EVENTLOG_PARAMS: (fixture.params ?? []).map(([PARAMS, VALUES]) => ({ PARAMS, VALUES })) }),
    };
  }
  if (fixture.userProperty) definition.USER_PROPERTY = fixture.userProperty;
  return bed.prefs.set(key, JSON.stringify(definition));
}

/** Caches the stand-in server's definitions, as the splash does. */
async function storeServerDefinitions(): Promise<void> {
  for (const item of eventDefinitions()) await bed.prefs.set(item.EVENTLOG_ADDRESS as string, JSON.stringify(item));
}

// Event-log posts run unawaited: each test waits for its own, so none lands in the next test's server state.
let inFlight = 0;
/**
 * The real method, taken before the spy replaces it; looking it up on the prototype inside the spy
 * would find the spy again and recurse without end.
 */
const send = EventLog.prototype.sendEventLog2;
beforeEach(() => {
  vi.spyOn(EventLog.prototype, "sendEventLog2").mockImplementation(function (this: EventLog, ...args) {
    inFlight += 1;
    // Counting down in finally covers rejected posts too; otherwise one failed post would keep the
    // count above zero and the wait after the test would time out.
    return send.apply(this, args).finally(() => {
      inFlight -= 1;
    });
  });
});
afterEach(async () => {
  await expect.poll(() => inFlight).toBe(0);
  vi.restoreAllMocks();
});

beforeEach(async () => {
  await AppierBridge.configure("0123456789abcdef0123", "1", "g", false);
  // Drops whatever the set-up above recorded, so tests can expect an empty or exact call list.
  sdks.recorder.calls.length = 0;
});

describe("Analytics.sendAnalyticsV4", () => {
  it("sends nothing for a key without a cached definition and completes", async () => {
    await expect(new Analytics().sendAnalyticsV4("Page Viewed", { pageName: "Home", pageContent: "" })).resolves.toBeUndefined();
    expect(sdks.recorder.calls).toEqual([]);
  });

  // The second definition overwrites the first under the same key, so a copy kept from the first
  // send would show up as "first" twice.
  it("reads the stored definition at every call", async () => {
    await store("Search", { name: "first", params: [] });
    await new Analytics().sendAnalyticsV4("Search");
    await store("Search", { name: "second", params: [] });
    await new Analytics().sendAnalyticsV4("Search");
    expect(firebase().map(([name]) => name)).toEqual(["first", "second"]);
  });

  it("drops the event when a value of the rule is absent, and sends an empty one", async () => {
    await store("Search", { params: [["keyword", "{keyword}"]] });
    // The template uses only {keyword}, yet the missing searchUrl is enough to drop the event. An
    // empty text counts as given, so the next send goes through.
    await new Analytics().sendAnalyticsV4("Search", { searchKey: "tv" });
    expect(firebase()).toEqual([]);
    await new Analytics().sendAnalyticsV4("Search", { searchKey: "tv", searchUrl: "" });
    expect(firebase()).toEqual([["test_event", { keyword: "tv" }]]);
  });

  it.each<[string, [string, string][] | null]>([
    ["absent", null],
    ["empty", []],
  ])("sends without parameters when they are %s, even with no values given", async (_label, params) => {
    await store("Page Viewed", { params, needed: ["FIREBASE", "EVENTLOG"] });
    await new Analytics().sendAnalyticsV4("Page Viewed");
    expect(firebase()).toEqual([["test_event", {}]]);
    // Firebase gets {} but the event log receives no parameters at all, which it writes as "null".
    await expect.poll(() => posts().map((p) => p.access)).toEqual(["null"]);
  });

  // One loginFailInput is routed by login type into email, contact or ic, and the other two are
  // sent as empty texts. Google and Facebook logins both count as email.
  it.each<[string, string, string, string]>([
    ["Email", "a@b.com", "", ""],
    ["IC/Passport", "", "", "900101-14-5678"],
    ["Phone", "", "0123456789", ""],
    ["Google Login", "g@b.com", "", ""],
    ["Facebook Login", "f@b.com", "", ""],
  ])("Login 3 with %s fills email %j, contact %j, ic %j", async (loginType, email, contact, ic) => {
    await storeServerDefinitions();
    // Each row fills exactly one of the three columns, so the chain of || picks that one as the
    // input.
    await new Analytics().sendAnalyticsV4("Login 3", { loginType, remarks: "Wrong PIN", loginFailInput: email || contact || ic });
    expect(firebase()).toEqual([["login_failed", { remarks: "Wrong PIN", login_type: loginType, email, contact, ic }]]);
  });

  it("keeps the later of two parameters of one name, in the first one's place", async () => {
    await store("Profile", { params: [["clicked", "{page_clicked}"], ["n", "1"], ["clicked", "again {page_clicked}"]] });
    await new Analytics().sendAnalyticsV4("Profile", { pageclicked: "Language" });
    expect(firebase()).toEqual([["test_event", { clicked: "again Language", n: "1" }]]);
    // toEqual ignores key order, so the order is checked separately. Assigning "clicked" again
    // changes its value but leaves it ahead of "n".
    expect(Object.keys(firebase()[0][1] as object)).toEqual(["clicked", "n"]);
  });

  it("keeps a placeholder of another key and fills a value that holds a later placeholder", async () => {
    await store("Feed", { params: [["a", "{page_clicked}"], ["b", "{button_url}"]] });
    // {page_clicked} does not belong to this key and stays literal although pageclicked is given.
    // {button_url} becomes "{notification_id}", which a later replacement turns into "N7".
    await new Analytics().sendAnalyticsV4("Feed", { btnURL: "{notification_id}", notiID: "N7", notiCategory: "", markasread: "", pageclicked: "x" });
    expect(firebase()).toEqual([["test_event", { a: "{page_clicked}", b: "N7" }]]);
  });

  it("sends the stored templates of keys without a rule exactly", async () => {
    await storeServerDefinitions();
    // This key has no rule, so the given pageName is neither required nor used, and the stored
    // parameters go out as they are.
    await new Analytics().sendAnalyticsV4("Logout", { pageName: "ignored" });
    expect(firebase()).toEqual([["logout", { status: "Logged out" }]]);
  });

  it("applies the user properties alone when the definition has no event", async () => {
    await store("Login 2", { noEvent: true, userProperty: [{ FIREBASE: [{ PARAM: "ks", VALUE: "{ksno_latest}" }] }] });
    await new Analytics().sendAnalyticsV4("Login 2", { testcase: "ok" });
    // Expecting this one name also proves that no event was logged. It is polled because the
    // property may be set after the send has completed.
    await expect.poll(() => sdks.recorder.names()).toEqual(["firebase.setUserProperty"]);
  });

  it("sets noti_setup to 1 with the server's Profile Home Page definition", async () => {
    await storeServerDefinitions();
    await new Analytics().sendAnalyticsV4("Profile Home Page");
    // No consent preference is stored here, so the default of 1 fills both values.
    await expect.poll(() => sdks.recorder.calls.filter((c) => c.method === "setCustomKey").map((c) => c.args[0]))
      .toEqual([{ key: "noti_setup", value: "1" }, { key: "noti_channel", value: "app_push_1" }]);
  });

  it("never reads a key of the app's own as a definition", async () => {
    // The stored text is a usable definition with a Firebase destination, so only the key itself
    // can keep the event from being sent.
    await bed.prefs.set("postData", JSON.stringify({ DEFAULT_EVENTLOG: { EVENTLOG: "leak" }, EVENTLOG_NEEDED: ["FIREBASE"] }));
    await new Analytics().sendAnalyticsV4("postData");
    expect(sdks.recorder.calls).toEqual([]);
  });

  // "{oops" fails to parse, while "[1]" parses but is not a map; neither may reject the send.
  it.each([["not JSON", "{oops"], ["a JSON list", "[1]"]])("ignores a stored definition that is %s", async (_label, stored) => {
    await bed.prefs.set("Search", stored);
    await expect(new Analytics().sendAnalyticsV4("Search")).resolves.toBeUndefined();
    expect(sdks.recorder.calls).toEqual([]);
  });

  it("reaches the server's event log through the port entry, with values of any kind as text", async () => {
    await storeServerDefinitions();
    // The extra number under a name the event does not use changes nothing in the access text.
    await sendAnalyticsV4("Footer Icon", { iconName: "Cart", unused: 3 });
    await expect.poll(posts).toMatchObject([{ page: "Footer", subpage: "footer_clicked", access: "{footer_name: Cart}" }]);
    await sendAnalyticsV4("Kgame 1", { pageName: 7 });
    // The number 7 arrives as the text "7". Only the latest Firebase call is read, since the
    // earlier event may have reached Firebase as well.
    expect(firebase().at(-1)).toEqual(["kgame_page", { page_name: "7" }]);
  });
});
