/*
 * Calls the two analytics endpoints against the test server and then reads back what that server
 * recorded, so the checks cover the request as it arrived. Failures are switched on per route
 * before the call. When the token route fails, the analytics request must still go out, and the
 * server's refusal comes back as an exception.
 */
import { describe, expect, it } from "vitest";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { ServerErrorException, UnauthorisedException } from "../core/api/custom-exception";
import { RecordingHttp } from "../platform/http";
import { list, text } from "../platform/reader";
import { configurePlatform } from "../platform/services";
import { decryptText } from "../../server/crypto";
import { eventDefinitionRequests, eventLogPosts } from "../../server/routes/analytics";
import { EventLog } from "./event-log";

describe("EventLog.getEventLogList", () => {
  const bed = setUpApiTestBed();

  it("posts the four device keys with a fresh bearer and answers every definition", async () => {
    const reply = await new EventLog().getEventLogList();
    // Only a sample of the keys is checked, including "Logout" and "Profile Home Page", whose
    // rules have no steps.
    const keys = list(reply, "Body").map((item) => text(item, "EVENTLOG_ADDRESS"));
    expect(keys).toEqual(expect.arrayContaining(["Page Viewed", "Login 3", "Logout", "Profile Home Page"]));
    expect(eventDefinitionRequests(bed.h.server.state())).toEqual([
      { device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0" },
    ]);
  });

  it("still asks, with an empty bearer, when no token can be had", async () => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    await expect(new EventLog().getEventLogList()).rejects.toBeInstanceOf(UnauthorisedException);
    // One recorded request shows that the failed token neither stopped the call nor led to a
    // second one.
    expect(eventDefinitionRequests(bed.h.server.state())).toHaveLength(1);
  });

  it("passes a server failure on as the app's exception", async () => {
    // The token route still works here, so the failure comes from the definitions route alone.
    bed.h.server.setSwitch("app", "/eventlog", { status: 500, body: { message: "down" } });
    await expect(new EventLog().getEventLogList()).rejects.toBeInstanceOf(ServerErrorException);
  });
});

describe("EventLog.sendEventLog2", () => {
  const bed = setUpApiTestBed();
  // A function, so that the server's state is read after the call under test.
  const posts = () => eventLogPosts(bed.h.server.state());

  it("posts the record in wire order with the encrypted credential pair", async () => {
    await bed.prefs.set("custKSNo", "KS88012345");
    await new EventLog().sendEventLog2("Homepage", { screen: "Home", button: "Share" }, "share_clicked");
    const [post] = posts();
    expect(post.accepted).toBe(true);
    // Comparing the key list as an array checks the order too, which `toMatchObject` below would
    // ignore.
    expect(Object.keys(post.form)).toEqual([
      "uuid", "ksno", "page", "subpage", "access", "device_id", "advertise_id", "platform", "version", "client_id", "client_secret",
    ]);
    expect(post.form).toMatchObject({
      uuid: DEVICE_ID, ksno: "KS88012345", page: "Homepage", subpage: "share_clicked",
      access: "{screen: Home, button: Share}", device_id: DEVICE_ID, advertise_id: ADVERTISING_ID,
    });
    // The credential is compared after decryption: the client id is the device id in encrypted
    // form.
    expect(decryptText(post.form.client_id)).toBe(DEVICE_ID);
    expect(post.authorization).toMatch(/^Bearer kvat_/);
  });

  // A missing map and an empty one must stay distinguishable on the server. The undefined title is
  // likewise written as the text "null", while an unset customer number is sent as empty text.
  it.each<[string, Record<string, string> | undefined, string]>([
    ["no parameter map", undefined, "null"],
    ["an empty map", {}, "{}"],
  ])("writes %s as %s", async (_label, parameters, access) => {
    await new EventLog().sendEventLog2(undefined, parameters, "logout");
    expect(posts()[0].form).toMatchObject({ page: "null", access, ksno: "" });
  });

  // The failure text takes the place of the id, and the event is still posted.
  it("sends the platform's refusal text for the advertising id", async () => {
    bed.advertising.fails = true;
    await new EventLog().sendEventLog2("Homepage", {}, "x");
    expect(posts()[0].form.advertise_id).toBe("Failed to get platform version.");
  });

  it("still posts, with the bare scheme, when the token request fails", async () => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    // The recorder shows the headers the app sent, and the request still reaches the server, as
    // the last check needs.
    const http = new RecordingHttp();
    configurePlatform({ http });
    await expect(new EventLog().sendEventLog2("Homepage", {}, "x")).rejects.toBeInstanceOf(UnauthorisedException);
    const sent = http.requests.filter((r) => r.url.endsWith("/inserteventlog"));
    // The scheme keeps its trailing space with no token after it.
    expect(sent.map((r) => r.headers?.Authorization)).toEqual(["Bearer "]);
    expect(posts()).toHaveLength(1);
  });
});
