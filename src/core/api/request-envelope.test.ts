/*
 * Sends calls through RequestEnvelope to the test bed's app server and checks what arrives: key
 * order, headers, and the requests made on the way. The route handler collects requests in seen as
 * the server gets them, while RecordingHttp lists what the client sent, token exchange included.
 * The last group tests boundCall alone under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkBearer } from "../../../server/bearer";
import { decryptText } from "../../../server/crypto";
import type { StandInRequest } from "../../../server/router";
import { PlatformException } from "../../platform/device-info";
import { RecordingHttp } from "../../platform/http";
import { configurePlatform } from "../../platform/services";
import { APIManager } from "./api-manager";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../../test/api-test-bed";
import { FetchDataException, ServerErrorException, TimeoutException } from "./custom-exception";
import { boundCall } from "./envelope-parts";
import { RequestEnvelope, type EnvelopeCall } from "./request-envelope";

/**
 * Compared as raw text, so the order of the device keys is checked along with their values.
 */
const DEVICE_WIRE = `device_id=${DEVICE_ID}&advertise_id=${ADVERTISING_ID}&platform=android&version=3.18.0`;

describe("RequestEnvelope", () => {
  const bed = setUpApiTestBed();
  let http: RecordingHttp;
  let seen: StandInRequest[];
  // A new recorder and list for each test matter because several assertions compare the complete
  // list of requests.
  beforeEach(() => {
    http = new RecordingHttp();
    configurePlatform({ http });
    seen = [];
    // an authorised feature endpoint, as later route modules write them
    bed.h.server.router.on("app", "/voucher_detail", (request) => {
      // Recorded before the bearer check, so a refused request would show up too. An empty list
      // therefore means that nothing reached this endpoint.
      seen.push(request);
      const denied = checkBearer(request, bed.h.server.state());
      if (denied) return denied;
      return { body: { Body: [{ FLAG: 1, MESSAGE: "", VOUCHER_NAME: "RM50 Cash Voucher" }] } };
    });
  });
  // A function, so that the bed's address is read when a test makes its call.
  const url = (): string => `${bed.h.base("app")}voucher_detail`;
  const post = (call: Omit<EnvelopeCall, "url">): Promise<unknown> => RequestEnvelope.post({ url: url(), ...call });
  // Writes the stored member values directly. Tests that skip this run as a signed-out device.
  const signIn = (): void => {
    for (const [key, value] of [["custKSNo", "KS88012345"], ["custIDMapping", "KV100245"], ["custICNO", "900101-14-5566"]]) {
      bed.prefs.entries.set(key, value);
    }
  };

  it("authorises with a fresh bearer token and puts the feature keys first, the device keys last", async () => {
    signIn();
    const reply = await post({ fields: (v) => ({ voucher_id: "V-7781", ksno: v.ksno, idmapping: v.idmapping }) });
    expect(reply).toEqual({ Body: [{ FLAG: 1, MESSAGE: "", VOUCHER_NAME: "RM50 Cash Voucher" }] });
    expect(seen[0].rawBody).toBe(`voucher_id=V-7781&ksno=KS88012345&idmapping=KV100245&${DEVICE_WIRE}`);
    expect(seen[0].headers.accept).toBe("application/json");
    // The token exchange must come first, as its reply supplies the bearer for the second request.
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(["/app/api_credentials_v3", "/app/voucher_detail"]);
  });

  it("sends a signed-out device's member keys as empty texts and still makes the call", async () => {
    await post({ fields: (v) => ({ ks_no: v.ksno, id_mapping: v.idmapping, ic_no: v.icno }) });
    expect(seen[0].rawBody).toBe(`ks_no=&id_mapping=&ic_no=&${DEVICE_WIRE}`);
  });

  // A thrown error and a missing identifier are sent differently: the first as a fixed failure
  // text, the second as the empty text.
  it.each([
    ["fails", () => (bed.advertising.fails = true), "Failed to get platform version."],
    ["has none", () => (bed.advertising.id = null), ""],
  ])("sends advertise_id as the platform says when its call %s", async (_case, arrange, sent) => {
    arrange();
    await post({});
    expect(seen[0].form.advertise_id).toBe(sent);
  });

  // The fallback details hold a null deviceID, which valueText turns into the four-letter text
  // "null", and name the platform "android".
  it("sends device_id \"null\" when the platform fails to give the device details, instead of failing", async () => {
    bed.device.failure = new PlatformException("no device information");
    await post({});
    expect(seen[0].form.device_id).toBe("null");
    expect(seen[0].form.platform).toBe("android");
  });

  it("puts the encrypted credential keys after a fields map", async () => {
    await post({ fields: { event: "open" }, credentials: true });
    // Object.keys follows insertion order, so this also checks the sequence: own fields,
    // credentials, device keys.
    expect(Object.keys(seen[0].form)).toEqual(["event", "client_id", "client_secret", "device_id", "advertise_id", "platform", "version"]);
    expect(decryptText(seen[0].form.client_id)).toBe(DEVICE_ID);
    expect(decryptText(seen[0].form.client_secret)).toBe(DEVICE_ID);
  });

  it("lets a fields function place the credential keys, with the logout's \"deviceid\"", async () => {
    signIn();
    await post({
      credentials: true,
      deviceKeys: "deviceid",
      // Credential keys named by the function stay where it puts them, between ksno and idmapping,
      // and are not added a second time after its fields.
      fields: (v) => ({ ksno: v.ksno, client_id: v.client_id, client_secret: v.client_secret, idmapping: v.idmapping }),
    });
    expect(Object.keys(seen[0].form)).toEqual(["ksno", "client_id", "client_secret", "idmapping", "deviceid", "advertise_id", "platform", "version"]);
    expect(seen[0].form.deviceid).toBe(DEVICE_ID);
  });

  it("refuses to build a body that reads the credential keys without asking for them", async () => {
    await expect(post({ fields: (v) => ({ client_id: v.client_id }) })).rejects.toThrow(/credentials: true/);
    // No request at all, not even the token exchange: the mistake is caught before anything is
    // sent.
    expect(http.requests).toEqual([]);
  });

  // The last column shows the cost of each mode: "accept" and "none" make one request, while both
  // bearer modes fetch a token first.
  it.each([
    ["accept", "application/json", undefined, ["/app/voucher_detail"]],
    ["none", undefined, undefined, ["/app/voucher_detail"]],
    ["bearerOrEmpty", "application/json", "issued", ["/app/api_credentials_v3", "/app/voucher_detail"]],
    ["bearer", "application/json", "issued", ["/app/api_credentials_v3", "/app/voucher_detail"]],
  ] as const)("with auth %s sends Accept %s and a %s bearer token", async (auth, accept, bearer, paths) => {
    // an endpoint that does not check the bearer, like the start-up settings request
    const received: StandInRequest[] = [];
    bed.h.server.router.on("app", "/voucher_detail", (request) => {
      received.push(request);
      return { body: { Body: [] } };
    });
    await post({ auth, fields: { a: "1" } });
    const { headers } = received[0];
    // with no Accept of its own, fetch sends its default one
    expect(headers.accept).toBe(accept ?? "*/*");
    // checkBearer answers undefined when it accepts the request, so this expects a token that the
    // server has issued.
    if (bearer === undefined) expect(headers.authorization).toBeUndefined();
    else expect(checkBearer(received[0], bed.h.server.state())).toBeUndefined();
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(paths);
  });

  it("sends a body without device keys when asked", async () => {
    await post({ fields: { voucher_id: "V-1" }, deviceKeys: false });
    expect(seen[0].rawBody).toBe("voucher_id=V-1");
  });

  it("does not send the call when its token request fails; bearerOrEmpty sends it with 'Bearer '", async () => {
    // Only the token endpoint fails here. The default mode passes that failure on, while
    // bearerOrEmpty carries on with nothing after "Bearer ".
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500 });
    await expect(post({})).rejects.toBeInstanceOf(ServerErrorException);
    expect(seen).toEqual([]);
    // The endpoint gets a fixed reply because its own handler checks the bearer, and this call has
    // no token to show.
    bed.h.server.setSwitch("app", "/voucher_detail", { body: { Body: [] } });
    await post({ auth: "bearerOrEmpty" });
    const sent = http.requests.filter((r) => r.url === url());
    // The recorder covers both posts, so a single entry also confirms that the first one never
    // sent its feature call.
    expect(sent.map((r) => r.headers?.Authorization)).toEqual(["Bearer "]);
  });

  // The 500 is a field inside the JSON body, not the HTTP status, so the caller has to look at the
  // code itself.
  it("hands a code-500 reply with an empty Body to the caller as an ordinary reply; only the error log learns of it", async () => {
    bed.h.server.setSwitch("app", "/voucher_detail", { body: { code: 500, Body: [] } });
    expect(await post({})).toEqual({ code: 500, Body: [] });
    // The report travels apart from the reply, so the log is read only after pending reports have
    // finished.
    await APIManager.reportsSettled();
    expect(bed.h.server.state().errorLog.map((r) => r.response)).toEqual(["API Error, {code: 500, Body: []} "]);
  });

  it("fails within the family when the endpoint answers something that is not JSON", async () => {
    bed.h.server.setSwitch("app", "/voucher_detail", { rawBody: "<html>gateway</html>" });
    await expect(post({})).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe("the caller's own bound", () => {
  afterEach(() => {
    // Restored after each test, so that faked timers cannot stall a later one.
    vi.useRealTimers();
  });

  it("ends a call that is still running after 30 seconds with TimeoutException", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let outcome: unknown;
    // The inner promise never settles, so only the bound can end it. The catch is attached before
    // the clock moves, which keeps the rejection from going unhandled.
    const bounded = boundCall(new Promise(() => undefined)).catch((error: unknown) => (outcome = error));
    // One millisecond short of the 30,000 nothing may have happened yet; the next step reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await bounded;
    expect(outcome).toBeInstanceOf(TimeoutException);
  });

  it("passes on the call's own outcome and leaves no timer behind", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await expect(boundCall(Promise.resolve("reply"))).resolves.toBe("reply");
    await expect(boundCall(Promise.reject(new ServerErrorException("x")))).rejects.toBeInstanceOf(ServerErrorException);
    // Both outcomes, success and failure, must clear the timer; one left by either call would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
