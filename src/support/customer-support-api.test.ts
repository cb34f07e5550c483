/*
 * Calls the customer-support API against the test bed's server and checks both the reply and the
 * requests recorded there. Failures are produced by switching a route to an error status, for the
 * channel list itself or for the token request that comes before it.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed, DEVICE_ID, ADVERTISING_ID } from "../test/api-test-bed";
import { ServerErrorException } from "../core/api/custom-exception";
import { SUPPORT_TITLE, supportRequests } from "../../server/routes/support";
import { CustomerSupportApi } from "./customer-support-api";

describe("CustomerSupportApi.getPillarList", () => {
  const bed = setUpApiTestBed();

  it("posts the device keys alone with a fresh bearer and answers the reply map", async () => {
    const reply = await new CustomerSupportApi().getPillarList();
    expect(reply).toMatchObject({ Body: { SUPPORT_TITLE } });
    const channels = (reply as { Body: { RESULT: { TITLE: string; DETAILS: string; PATH: string }[] } }).Body.RESULT;
    expect(channels.map((c) => c.TITLE)).toEqual(["Frequently Asked Question", "Call Us", "Whatsapp", "Facebook Messenger", "Quick Chat", "Email Us"]);
    expect(channels.every((c) => c.PATH.startsWith(bed.h.server.url))).toBe(true);
    // The exact comparison allows one request and no key beyond these four.
    expect(supportRequests(bed.h.server.state())).toEqual([
      { device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0" },
    ]);
  });

  it("fails with the app's exception when the server fails", async () => {
    bed.h.server.setSwitch("app", "/customer_support", { status: 500, body: { message: "down" } });
    await expect(new CustomerSupportApi().getPillarList()).rejects.toBeInstanceOf(ServerErrorException);
  });

  it("sends nothing when no token can be had", async () => {
    // The token request fails first, so the channel request is never sent and its log stays empty.
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    await expect(new CustomerSupportApi().getPillarList()).rejects.toBeInstanceOf(ServerErrorException);
    expect(supportRequests(bed.h.server.state())).toEqual([]);
  });

  it("answers a reply without channels unchanged, for the caller to judge", async () => {
    bed.h.server.setSwitch("app", "/customer_support", { body: { Code: 200 } });
    // The reply has no Body, yet it comes back as it is: callers must check for the channels
    // themselves.
    expect(await new CustomerSupportApi().getPillarList()).toEqual({ Code: 200 });
  });
});
