/*
 * Runs `APIManager` against a test server and checks both what the caller gets and what reaches
 * the server's error log. Each test sets a route or a switch on the shared bed, makes a call, then
 * waits for outstanding reports before reading the log. Together the groups cover replies by
 * status, dropped connections, the time-out, the contents and masking of a report, and the debug
 * log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decryptText } from "../../../server/crypto";
import { Completer } from "../../platform/async";
import { AppDebug } from "../../platform/debug";
import { APIManager } from "./api-manager";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../../test/api-test-bed";
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  ServerErrorException,
  TimeoutException,
  UnauthorisedException,
} from "./custom-exception";

const BUSY = "Server may be busy due to heavy traffic. Please press on refresh not to try again. Thank You";
/**
 * The two headers are treated differently: `Accept` must appear in a report, while `Authorization`
 * must be left out of both the report and the debug log.
 */
const HEADERS = { Accept: "application/json", Authorization: "Bearer kvat_000001_secret" };

/**
 * Turns an expected failure into a value the test can inspect. An error outside the
 * `CustomException` family is thrown on, so it fails the test, and so does a call that succeeds.
 */
async function failure(call: Promise<unknown>): Promise<CustomException> {
  try {
    await call;
  } catch (error) {
    if (error instanceof CustomException) return error;
    throw error;
  }
  throw new Error("the call did not fail");
}

describe("APIManager", () => {
  const bed = setUpApiTestBed();
  // A report may still be on its way when the call has already failed, so the log is read only
  // after `reportsSettled`. Without that wait, a check for an empty log could pass too early.
  const reports = async (): Promise<Record<string, unknown>[]> => {
    await APIManager.reportsSettled();
    return bed.h.server.state().errorLog;
  };
  /** An app-server endpoint that answers what a test switches it to. */
  const probe = (name = "probe"): string => {
    // The reply echoes the form it received, so a test can see that its parameters arrived.
    bed.h.server.router.on("app", `/${name}`, (request) => ({ body: { Body: [{ FLAG: 1, got: request.form }] } }));
    return `${bed.h.base("app")}${name}`;
  };
  const answer = (status: number, rawBody: string): string => {
    const url = probe();
    // The switch overrides the route's normal answer with a fixed status and an unprocessed body,
    // which allows replies that are not JSON.
    bed.h.server.setSwitch("app", "/probe", { status, rawBody });
    return url;
  };

  describe("status handling", () => {
    // the last column is what a member may read: the server's own message of a reply, never the reply itself
    const member = '{"code":200,"Body":{"NAME":"Aina Rahman","KSNO":"KS1000001","POINT":650}}';
    // The columns are status, reply body, exception class, the exception as text, the reported
    // response and the member's text. For the 400 row, the exception and the report carry the
    // whole body, while the member reads only "Invalid phone". The 201 row shows that only 200
    // counts as success, even among the 2xx statuses.
    it.each<[number, string, new (message?: string) => CustomException, string, string, string]>([
      [400, '{"MESSAGE":"Invalid phone"}', BadRequestException, 'Invalid Request: {"MESSAGE":"Invalid phone"}', 'API Error, {"MESSAGE":"Invalid phone"} ', "Invalid phone"],
      [401, "token expired", UnauthorisedException, "Unauthorised: token expired", "API Error, token expired ", "Unauthorised"],
      [403, "forbidden", UnauthorisedException, "Unauthorised: forbidden", "API Error, forbidden ", "Unauthorised"],
      [500, "<h1>Internal</h1>", ServerErrorException, "Server Errors<h1>Internal</h1>", "Server Error, <h1>Internal</h1> ", "Server Errors"],
      [500, member, ServerErrorException, `Server Errors${member}`, `Server Error, ${member} `, "Server Errors"],
      [500, '{"Body":{"MESSAGE":"Shop closed for stock taking","NAME":"Aina"}}', ServerErrorException, 'Server Errors{"Body":{"MESSAGE":"Shop closed for stock taking","NAME":"Aina"}}', 'Server Error, {"Body":{"MESSAGE":"Shop closed for stock taking","NAME":"Aina"}} ', "Shop closed for stock taking"],
      ...[201, 402, 404, 503].map((status): [number, string, typeof FetchDataException, string, string, string] => [
        status,
        "whatever",
        FetchDataException,
        `Error During Communication: Error occured while Communication with Server with StatusCode: ${status}`,
        `Error occured while Communication with Server with StatusCode: ${status}`,
        `Error During Communication: Error occured while Communication with Server with StatusCode: ${status}`,
      ]),
    ])("%i fails with its exception and sends exactly one report", async (status, body, kind, text, reported, readable) => {
      const error = await failure(new APIManager().postAPICallWithHeader(answer(status, body), { ksno: "KS1" }, HEADERS));
      expect(error).toBeInstanceOf(kind);
      expect(String(error)).toBe(text);
      expect(error.readableMessage).toBe(readable);
      const log = await reports();
      // The exact length matters: a report sent twice would still satisfy the match on the first
      // entry below.
      expect(log).toHaveLength(1);
      expect(log[0]).toMatchObject({ response: reported, name: "/probe", request_header: '{"Accept":"application/json"}' });
    });

    // Covers both shapes a decoded reply may take. The map also shows the posted form coming back,
    // and the empty log shows that a success is not reported.
    it("answers a 200 reply decoded, map or list, and reports nothing", async () => {
      const manager = new APIManager();
      expect(await manager.postAPICall(probe(), { voucher_id: "V-7781" })).toEqual({ Body: [{ FLAG: 1, got: { voucher_id: "V-7781" } }] });
      bed.h.server.setSwitch("app", "/probe", { body: [{ id: 1 }, { id: 2 }] });
      expect(await manager.getAPICall(probe())).toEqual([{ id: 1 }, { id: 2 }]);
      expect(await reports()).toEqual([]);
    });

    // The code inside the reply is what counts here, not the HTTP status. The numbers 401, 503 and
    // 404 are reported, under either `code` or `CODE`. The text "400", the pair 200 and 201, and a
    // code inside a list are not. The reported text writes maps without quotes, as in {code: 401,
    // Body: []}.
    it.each([
      [{ code: 401, Body: [] }, "API Error, {code: 401, Body: []} "],
      [{ Body: { MESSAGE: "busy" }, CODE: 503 }, "API Error, {Body: {MESSAGE: busy}, CODE: 503} "],
      [{ code: 404, CODE: 500 }, "API Error, {code: 404, CODE: 500} "],
      [{ code: "400" }, undefined],
      [{ code: 200, CODE: 201 }, undefined],
      [[{ code: 401 }], undefined],
    ])("returns a 200 reply %j unchanged, reporting a logical error code", async (reply, reported) => {
      const url = probe();
      bed.h.server.setSwitch("app", "/probe", { body: reply });
      // A logical error is only reported, not thrown: the caller gets the reply as it came and
      // must look at the code itself.
      expect(await new APIManager().postAPICall(url, {})).toEqual(reply);
      const log = await reports();
      expect(log.map((r) => r.response)).toEqual(reported === undefined ? [] : [reported]);
    });

    // A maintenance page can arrive with status 200, so success also depends on the body being
    // JSON. The report keeps the page's text, although the caller gets only an exception.
    it("fails a 200 reply that is not JSON with FetchDataException and reports it", async () => {
      const error = await failure(new APIManager().postAPICall(answer(200, "<html>maintenance</html>"), {}));
      expect(error).toBeInstanceOf(FetchDataException);
      expect((await reports()).map((r) => r.response)).toEqual(["API Error, <html>maintenance</html> "]);
    });

    // The server sends UTF-8 bytes in each case, and only the declared charset changes. In the
    // Latin-1 row the é of "José" travels as the bytes C3 and A9, which Latin-1 reads as the two
    // characters Ã and ©. A missing or unknown charset falls back to UTF-8.
    it.each([
      ["no charset (UTF-8)", "application/json", "Nurul Ain Bt. Zulkiflī – 陈美玲", "Nurul Ain Bt. Zulkiflī – 陈美玲"],
      ["an unknown charset (UTF-8)", "application/json; charset=x-klingon", "Nurul Ain – 陈", "Nurul Ain – 陈"],
      ["a named UTF-8 charset", "application/json; charset=utf-8", "José Müller", "José Müller"],
      ["a named Latin-1 charset", 'application/json; charset="ISO-8859-1"', "José", "JosÃ©"],
    ])("decodes a reply with %s", async (_case, contentType, sent, read) => {
      bed.h.server.router.on("app", "/charset", () => ({
        body: JSON.stringify({ CUST_NAME: sent }),
        headers: { "Content-Type": contentType },
      }));
      expect(await new APIManager().getAPICall(`${bed.h.base("app")}charset`)).toEqual({ CUST_NAME: read });
    });
  });

  describe("transport failures", () => {
    // No reply arrived, so there is no status or body to report; the caller gets the offline text
    // instead.
    it("turns a dropped connection into 'No Internet connection' and reports nothing", async () => {
      const url = probe();
      bed.h.server.setSwitch("app", "/probe", { hangUp: true });
      const error = await failure(new APIManager().postAPICallWithHeader(url, {}, HEADERS));
      expect(String(error)).toBe("Error During Communication: No Internet connection");
      expect(await reports()).toEqual([]);
    });

    // The address lacks the colon after "http". The helper throws on any foreign error, so
    // reaching the class check already shows that the parse error was turned into a
    // `CustomException`.
    it("fails an address that does not parse within the family, sending nothing", async () => {
      const error = await failure(new APIManager().getAPICall("http//missing-colon"));
      expect(error).toBeInstanceOf(FetchDataException);
      expect(await reports()).toEqual([]);
    });
  });

  describe("time-out", () => {
    // One test below fakes the timers; restoring them here works even when that test fails
    // halfway, so later tests are not left with a stopped clock.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("fails at the bound, reports the busy text with the headers but no Authorization, and drops the late reply", async () => {
      const url = probe();
      // the late reply would be a 500 and cause a report of its own if it were not dropped
      const late = new Completer<void>();
      // Tells the test that the held handler has run on, so the log is not read while the late
      // reply is still held back.
      const sent = new Completer<void>();
      bed.h.server.router.on("app", "/probe", async () => {
        await late.promise;
        sent.complete();
        return { status: 500, body: "late" };
      });
      // The short bound of 80 ms keeps the test quick; the handler cannot answer sooner because it
      // waits for `late`.
      const error = await failure(new APIManager({ timeoutMs: 80 }).postAPICallWithHeader(url, { ksno: "KS1" }, HEADERS));
      expect(error).toBeInstanceOf(TimeoutException);
      expect(String(error)).toBe("The connection has timed out. Please try again!");
      // Released only after the time-out has been caught, so the 500 is certain to be late.
      late.complete();
      await sent.promise;
      const log = await reports();
      expect(log).toHaveLength(1);
      expect(log[0]).toMatchObject({ response: `API Timeout, ${BUSY}`, request_header: '{"Accept":"application/json"}', name: "/probe" });
    });

    // The server answers after 250 ms against a bound of 50 ms. A call without headers reports the
    // empty text, not an empty JSON map.
    it("reports an empty request header for a call without headers", async () => {
      const url = probe();
      bed.h.server.setSwitch("app", "/probe", { delayMs: 250 });
      await failure(new APIManager({ timeoutMs: 50 }).postAPICall(url, {}));
      expect((await reports()).map((r) => r.request_header)).toEqual([""]);
    });

    it("waits 30 seconds by default", async () => {
      let received!: () => void;
      // The promise's executor runs at once, so `received` is set before the route can call it;
      // this is why the declaration above may use the definite assignment mark.
      const arrived = new Promise<void>((resolve) => (received = resolve));
      bed.h.server.router.on("app", "/hang", () => {
        received();
        return new Promise(() => undefined);
      });
      // Faked before the call, so that its time-out uses the fake clock. Only these two functions
      // are replaced, which leaves the rest of the runtime free to carry the request to the
      // server.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      let outcome: unknown;
      const call = new APIManager().postAPICall(`${bed.h.base("app")}hang`, {}).catch((error: unknown) => (outcome = error));
      // Time is moved only once the request has reached the server, so the wait is for a reply and
      // not for the sending.
      await arrived;
      // 29,999 ms must change nothing and one more makes 30,000, which pins the default to the
      // exact millisecond.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await call;
      expect(outcome).toBeInstanceOf(TimeoutException);
    });
  });

  describe("the error-log report", () => {
    // The address has a base in front and `?access_token=` behind; the report's name must keep
    // neither. The 404 is there only to cause a report.
    it("names the endpoint path without base, host or query: /logout for the logout address", async () => {
      bed.h.server.setSwitch("app", "/logout", { status: 404 });
      await failure(new APIManager().postAPICallWithHeader(`${bed.h.base("app")}logout?access_token=`, {}, HEADERS));
      expect((await reports()).map((r) => r.name)).toEqual(["/logout"]);
    });

    it("carries the date, the headers, the reporter record in order with the encrypted credentials", async () => {
      // These stored values are the source of the reporter record; the keys differ from the names
      // in the report, as with `custKSNo` and `ksno`.
      for (const [key, value] of [
        ["custName", "Aisyah Rahman"], ["custKSNo", "KS88012345"], ["custIDMapping", "KV100245"],
        ["phoneNumber", "0123456789"], ["email", "aisyah.rahman@example.com"],
      ]) bed.prefs.entries.set(key, value);
      await failure(new APIManager().postAPICallWithHeader(answer(400, "bad"), {}, HEADERS));
      const [report] = await reports();
      // `Object.keys` gives the order of the fields, so this checks their sequence as well as
      // their presence.
      expect(Object.keys(report)).toEqual(["request_datetime", "request_header", "request_body", "response", "name"]);
      expect(report.request_datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
      // The request body is itself a JSON text inside the report and has to be parsed a second
      // time.
      const reporter = JSON.parse(String(report.request_body)) as Record<string, string>;
      expect(Object.keys(reporter)).toEqual([
        "name", "ksno", "idmapping", "phoneNumber", "email", "client_id", "client_secret", "device_id", "advertise_id", "platform", "version",
      ]);
      expect(reporter).toMatchObject({
        name: "Aisyah Rahman", ksno: "KS88012345", idmapping: "KV100245", phoneNumber: "0123456789",
        email: "aisyah.rahman@example.com", device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0",
      });
      // The credentials are compared after decryption: both hold the device id, and neither is
      // expected to appear readable in the report.
      expect(decryptText(reporter.client_id)).toBe(DEVICE_ID);
      expect(decryptText(reporter.client_secret)).toBe(DEVICE_ID);
      expect(JSON.stringify(report)).not.toContain("kvat_000001_secret");
    });

    // The same tokens come in three forms: JSON text, running text with equals signs, and a
    // decoded map. Masking has to work on each, since a report may be built from any of them.
    it.each<[string, number, string | Record<string, unknown>]>([
      ["a refused call's JSON text", 400, '{"access_token":"at-live-123","refresh_token":"rt-live-456","token":"tk-live-789","MESSAGE":"Bearer eyJhbGciOi.x-y"}'],
      ["a server error's plain text", 500, "refresh failed for token=tk-live-789 access_token=at-live-123 refresh_token=rt-live-456 (Bearer eyJhbGciOi.x-y)"],
      ["a 200 reply with a logical error code", 200, { code: 401, access_token: "at-live-123", refresh_token: "rt-live-456", token: "tk-live-789", MESSAGE: "Bearer eyJhbGciOi.x-y" }],
    ])("masks the tokens in %s and keeps the rest", async (_case, status, reply) => {
      const url = probe();
      bed.h.server.setSwitch("app", "/probe", typeof reply === "string" ? { status, rawBody: reply } : { status, body: reply });
      // The first two rows throw and the third returns normally; the catch lets one test body
      // serve all of them, as only the report matters here.
      await new APIManager().postAPICall(url, {}).catch(() => undefined);
      const [report] = await reports();
      const response = String(report.response);
      for (const secret of ["at-live-123", "rt-live-456", "tk-live-789", "eyJhbGciOi"]) expect(response).not.toContain(secret);
      // The mask must be present and the key name must survive, so a report that simply dropped
      // the whole reply would not pass.
      expect(response).toContain("***");
      expect(response).toMatch(/access_token/);
      expect(response).toMatch(/^(API|Server) Error, /);
      // the request body keeps its encrypted credential pair
      const reporter = JSON.parse(String(report.request_body)) as Record<string, string>;
      expect(decryptText(reporter.client_id)).toBe(DEVICE_ID);
    });

    // With the stored values cleared, the fields become empty texts rather than missing keys, and
    // the credentials decrypt to the empty text. A failing advertising id puts its failure text in
    // the field and does not stop the report.
    it("sends the empty text for unset values and the failure text when the advertising id fails", async () => {
      bed.prefs.entries.clear();
      bed.advertising.fails = true;
      await failure(new APIManager().postAPICall(answer(404, ""), {}));
      const reporter = JSON.parse(String((await reports())[0].request_body)) as Record<string, string>;
      expect(reporter).toMatchObject({ name: "", ksno: "", email: "", advertise_id: "Failed to get platform version." });
      expect(decryptText(reporter.client_id)).toBe("");
    });

    // The last column is how many reports the server has stored: one when it answers 500 or 401,
    // none when the connection drops. A count of two would mean that a failed report had been
    // reported in turn.
    it.each([
      ["answers 500", { status: 500 }, 1],
      ["drops the connection", { hangUp: true }, 0],
      ["answers 401", { status: 401 }, 1],
    ])("leaves the caller's outcome alone and sends no second report when the error log %s", async (_case, logSwitch, stored) => {
      bed.h.server.setSwitch("app", "/error_log_insert", logSwitch);
      const error = await failure(new APIManager().postAPICall(answer(400, "bad"), {}));
      // The caller still sees the failure of its own call, not that of the error log.
      expect(String(error)).toBe("Invalid Request: bad");
      expect(await reports()).toHaveLength(stored);
    });
  });

  describe("debug log", () => {
    // Masking is by field: `access_token`, `pin`, `new_password` and `client_secret` are hidden,
    // while `lang` and the phone number stay readable.
    it("logs address, parameters and time with secrets masked, and nothing when switched off", async () => {
      const url = `${probe()}?access_token=abc123&lang=en`;
      await new APIManager().postAPICallWithHeader(url, { phone: "0123456789", pin: "909090", new_password: "Hunter22", client_secret: "Zm9v" }, HEADERS);
      const log = bed.debug.join("\n");
      expect(log).toContain("lang=en");
      expect(log).toContain("0123456789");
      expect(log).toMatch(/took \d+ ms/);
      for (const secret of ["abc123", "909090", "Hunter22", "Zm9v", "kvat_000001_secret"]) expect(log).not.toContain(secret);

      // Setting the length empties the same array instead of replacing it, so the logger keeps
      // writing to the array the test reads.
      bed.debug.length = 0;
      AppDebug.configure({ enabled: false });
      await new APIManager().postAPICall(url, {});
      // The switch belongs to `AppDebug` itself and not to one manager, so it is turned on again
      // before the check; a failed expectation then cannot leave logging off for later tests.
      AppDebug.configure({ enabled: true });
      expect(bed.debug).toEqual([]);
    });
  });
});
