/*
 * Runs the device's two credential calls against the test bed's server: fetching a decrypted
 * bearer token, and announcing a signed-out device's credentials. Tests arrange stored preferences
 * or a switched server reply where needed, make the call, then check the result or exception, the
 * requests held by the recording HTTP client, or the server's own state. Error-log entries are
 * sent beside the call, so they are read only after the pending reports settle.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { coreTables } from "../../../server/bearer";
import { decryptText, encryptText } from "../../../server/crypto";
import { RecordingHttp } from "../../platform/http";
import { toBase64 } from "../../platform/storage/base64";
import { configurePlatform } from "../../platform/services";
import { APIManager } from "./api-manager";
import { APIToken } from "./api-token";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../../test/api-test-bed";
import { FetchDataException, ServerErrorException, UnauthorisedException } from "./custom-exception";
import { OAuthApi } from "./oauth-api";
import { RequestEnvelope } from "./request-envelope";
import { onAppServer } from "./server-addresses";
import { appServerPaths } from "./token-api";

describe("the credential exchange", () => {
  const bed = setUpApiTestBed();
  let http: RecordingHttp;
  // A new recorder for each test starts with no requests, so index 0 is that test's first call.
  beforeEach(() => {
    http = new RecordingHttp();
    configurePlatform({ http });
  });
  // startErrorLog returns before its report has been sent, so reading the log at once could miss
  // the entry; reportsSettled empties the in-flight set first.
  const reports = async (): Promise<Record<string, unknown>[]> => {
    await APIManager.reportsSettled();
    return bed.h.server.state().errorLog;
  };

  it("posts only the encrypted pair, without headers, and answers a fresh token the server issued each time", async () => {
    const first = await new APIToken().apiRequestToken();
    const second = await new APIToken().apiRequestToken();
    expect(first).not.toBe(second);
    const issued = coreTables(bed.h.server.state()).issuedTokens;
    expect(issued.get(first)).toBe(DEVICE_ID);
    expect(issued.get(second)).toBe(DEVICE_ID);
    const [exchange] = http.requests;
    expect(exchange.url).toBe(`${bed.h.base("app")}api_credentials_v3`);
    expect(exchange.headers).toBeUndefined();
    expect(exchange.body?.kind).toBe("form");
    const fields = exchange.body?.kind === "form" ? exchange.body.fields : {};
    expect(Object.keys(fields)).toEqual(["client_id", "client_secret"]);
    expect(decryptText(fields.client_id)).toBe(DEVICE_ID);
    // Both fields carry the same ciphertext, so decrypting client_id above covers the secret too.
    expect(fields.client_secret).toBe(fields.client_id);
  });

  it.each([
    ["null", { access_token: null }],
    ["missing", { message: "Invalid client credentials" }],
    ["the empty text", { access_token: "" }],
  ])("gives the empty token when access_token is %s, and the call goes out with 'Bearer '", async (_case, reply) => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { body: reply });
    expect(await new APIToken().apiRequestToken()).toBe("");
    // the stand-in's authorised routes refuse a token they did not issue
    await expect(RequestEnvelope.post({ url: onAppServer(appServerPaths).token })).rejects.toBeInstanceOf(UnauthorisedException);
    // The empty token still produces a header, "Bearer " with its trailing space, rather than
    // dropping Authorization.
    expect(http.requests.at(-1)?.headers).toEqual({ Accept: "application/json", Authorization: "Bearer " });
  });

  // Each reply is valid JSON with status 200, so the wrapper accepts it and the failure arises in
  // apiRequestToken. The number 1234567 throws a TypeError inside the same try as the decryption,
  // so it ends as the same FetchDataException.
  it.each([
    ["not Base64", "%%%not-base64%%%"],
    ["a whole block with a wrong padding", toBase64(new Uint8Array(16))],
    ["Base64 without its padding", encryptText("kvat_x").replace(/=+$/, "")],
    ["not a text", 1234567],
  ])("fails within the family, and reports it, for a token that is %s", async (_case, token) => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { body: { access_token: token } });
    await expect(new APIToken().apiRequestToken()).rejects.toBeInstanceOf(FetchDataException);
    const log = await reports();
    // Exactly one entry is expected, named after the exchange's path and not after the error-log
    // route.
    expect(log.map((r) => r.name)).toEqual(["/api_credentials_v3"]);
    expect(String(log[0].response)).toMatch(/^API Error, .+ $/);
  });

  it("passes on the wrapper's failure of the exchange", async () => {
    // The exchange is awaited outside apiRequestToken's try, so the status-500 exception keeps its
    // class instead of becoming a FetchDataException.
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500 });
    await expect(new APIToken().apiRequestToken()).rejects.toBeInstanceOf(ServerErrorException);
  });

  it("answers the pair the server cannot read with an empty token", async () => {
    // An empty token instead of an exception means the server's refusal comes as a decoded
    // status-200 reply without a usable access_token.
    bed.prefs.entries.set("client_id", "some-other-device");
    expect(await new APIToken().apiRequestToken()).toBe("");
  });
});

describe("the credential notice", () => {
  const bed = setUpApiTestBed();
  let http: RecordingHttp;
  beforeEach(() => {
    http = new RecordingHttp();
    configurePlatform({ http });
  });

  it("sends nothing from a signed-in device and answers {}", async () => {
    bed.prefs.entries.set("login", true);
    expect(await new OAuthApi().sendCredential()).toEqual({});
    expect(http.requests).toEqual([]);
  });

  it("tells the server a signed-out device's credentials, without headers, in the wire order", async () => {
    bed.prefs.entries.set("login", false);
    expect(await new OAuthApi().sendCredential()).toEqual({ Body: [{ FLAG: 1, MESSAGE: "Credentials received" }] });
    const [notice] = http.requests;
    expect(notice.headers).toBeUndefined();
    const fields = notice.body?.kind === "form" ? notice.body.fields : {};
    // Comparing the key array checks order as well as names, so reordering the form fields fails
    // here.
    expect(Object.keys(fields)).toEqual(["client_id", "client_secret", "login_status", "active", "device_id", "advertise_id", "platform", "version"]);
    const [received] = coreTables(bed.h.server.state()).credentialNotices;
    expect(received.clientId).toBe(DEVICE_ID);
    // The form values are texts: the stored login flag false arrives as "0".
    expect(received.form).toMatchObject({
      login_status: "0",
      active: "1",
      device_id: DEVICE_ID,
      advertise_id: ADVERTISING_ID,
      platform: "android",
      version: "3.18.0",
    });
  });
});
