/*
 * Runs the server-busy call against the test bed's app server through a recording HTTP layer, so
 * that both the decoded reply and the request as sent can be checked. A new recorder for each test
 * keeps the request counts apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RecordingHttp } from "../../platform/http";
import { list } from "../../platform/reader";
import { configurePlatform } from "../../platform/services";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../../test/api-test-bed";
import { FetchDataException } from "./custom-exception";
import { ServerBusyApi } from "./server-busy-api";

describe("ServerBusyApi", () => {
  const bed = setUpApiTestBed();
  let http: RecordingHttp;
  beforeEach(() => {
    http = new RecordingHttp();
    configurePlatform({ http });
  });

  it("asks with the Accept header alone and the device keys, without a token request", async () => {
    const reply = await new ServerBusyApi().getServerBusyContent();
    expect(Object.keys(list(reply, "Body")[0] as object)).toEqual(["PATH", "TITLE", "SUBTITLE", "BTNTXT"]);
    // A count of one shows that no token request went out beside the call.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      url: `${bed.h.base("app")}server_busy`,
      headers: { Accept: "application/json" },
      body: { kind: "form", fields: { device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0" } },
    });
    // toMatchObject lets extra headers pass, so the exact key list is what rules out an
    // Authorization header.
    expect(Object.keys(http.requests[0].headers ?? {})).toEqual(["Accept"]);
  });

  it("fails within the family when the app server is unreachable", async () => {
    // Dropping the connection gives no status to map, yet callers must still get an exception of
    // the family.
    bed.h.server.setSwitch("app", "/server_busy", { hangUp: true });
    await expect(new ServerBusyApi().getServerBusyContent()).rejects.toBeInstanceOf(FetchDataException);
  });
});
