/*
 * Runs the pipeline end to end: event definitions are downloaded from the test server, stored in
 * the preferences, and read back when an event is sent to the SDKs and the event log. The
 * definitions must be stored before the send, because a key without a stored definition sends
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { list, text } from "../platform/reader";
import { eventLogPosts } from "../../server/routes/analytics";
import { eventDefinitions } from "../../server/routes/analytics-definitions";
import { setUpSdkDoubles } from "../test/record-sdks";
import { sendAnalyticsV4 } from "./analytics";
import { EventLog } from "./event-log";
import { KvAppier } from "./kv-appier";

const bed = setUpApiTestBed();
const sdks = setUpSdkDoubles();

/** Downloads the definitions and caches each under its key, as the splash does. */
async function downloadDefinitions(): Promise<void> {
  const reply = await new EventLog().getEventLogList();
  const prefs = new GetSharedPreferences();
  for (const item of list(reply, "Body")) await prefs.setEventLog3(text(item, "EVENTLOG_ADDRESS"), JSON.stringify(item));
}

describe("the analytics pipeline against the stand-in server", () => {
  it("downloads, caches and sends an event to the SDKs and the server's event log", async () => {
    await new KvAppier().kvAppierConfig();
    await downloadDefinitions();
    await sendAnalyticsV4("Page Viewed", { pageName: "Store Locator", pageContent: "" });
    // The post is not awaited by the send, so the server's state is polled. The empty pageContent
    // still counts as a value and leaves nothing after "page_content_clicked: ".
    await expect.poll(() => eventLogPosts(bed.h.server.state()).map((p) => [p.accepted, p.form.page, p.form.subpage, p.form.access]))
      .toEqual([[true, "Page View", "page_viewed", "{page_name: Store Locator, page_content_clicked: }"]]);
    expect(sdks.recorder.names().filter((n) => n.endsWith("logEvent"))).toEqual([
      "firebase.logEvent", "facebook.logEvent", "appsflyer.logEvent", "appier.logEvent",
    ]);
  });

  it("keeps a definition named after an app key out of the store", async () => {
    const hostile = { ...eventDefinitions()[0], EVENTLOG_ADDRESS: "accessToken" };
    bed.h.server.setSwitch("app", "/eventlog", { body: { Code: 200, Body: [hostile] } });
    // Set before the download, so a definition that overwrote the token would show in the getter's
    // result.
    await new GetSharedPreferences().setAccessToken("at-live");
    await downloadDefinitions();
    expect(await new GetSharedPreferences().getAccessToken()).toBe("at-live");
    // The getter does not read the token from this entry, so a definition written here would go
    // unnoticed without a check of its own.
    expect(bed.prefs.entries.has("accessToken")).toBe(false);
    expect(bed.debug).toContain("event definition key refused: accessToken");
  });
});
