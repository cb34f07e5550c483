import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { StandInControl } from "../src/test/stand-in-control";
import { encryptText, decryptText } from "./crypto";
import { remoteConfigSwitchesOn } from "./state";
import { setUpStandInServer } from "./test-server";

const form = (fields: Record<string, string>): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/x-www-form-urlencoded" },
  body: new URLSearchParams(fields).toString(),
});

describe("stand-in server", () => {
  const h = setUpStandInServer();
  // Created on each call, so it uses the server address that holds at that moment.
  const control = (): StandInControl => new StandInControl(h.server.url);
  // Fetches an access token as a device does: the credentials go out encrypted and the token comes
  // back encrypted. A token that cannot be decrypted becomes an empty string, so the failure shows
  // in the test's own expectation.
  const bearer = async (): Promise<string> => {
    const pair = encryptText("5b1f0c7e-device");
    const reply = await fetch(`${h.base("app")}api_credentials_v3`, form({ client_id: pair, client_secret: pair }));
    return decryptText(String(((await reply.json()) as { access_token: unknown }).access_token)) ?? "";
  };
  // The headers given here replace those from form as a whole, which is why Content-Type is
  // repeated.
  const tokenRoute = (token: string, refreshtoken = ""): Promise<Response> =>
    fetch(`${h.base("app")}token`, { ...form({ refreshtoken }), headers: { "Content-Type": "application/x-www-form-urlencoded", Authorization: `Bearer ${token}` } });

  it("answers its health route and 404 for an unknown path", async () => {
    const health = await fetch(`${h.server.url}/health`);
    expect(await health.json()).toEqual({ status: "ok" });
    const missing = await fetch(`${h.base("app")}no_such_endpoint`, { method: "POST" });
    expect(missing.status).toBe(404);
  });

  it("answers a preflight with what a browser needs to keep it", async () => {
    const preflight = await fetch(`${h.base("app")}home_queue`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization, content-type" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("*");
    // Authorization has to be listed by name, since a wildcard in this header does not cover it.
    expect(preflight.headers.get("access-control-allow-headers")).toMatch(/Authorization/);
    expect(Number(preflight.headers.get("access-control-max-age"))).toBeGreaterThan(0);
  });

  describe("scenarios", () => {
    it.each([
      ["signedIn", { signedIn: true, status: "ACTIVE", vouchers: 3, notifications: 3, orders: 2, remoteConfig: false, login: true }],
      ["signedOut", { signedIn: false, status: "ACTIVE", vouchers: 3, notifications: 3, orders: 2, remoteConfig: false, login: false }],
      ["expiredMembership", { signedIn: true, status: "EXPIRED", vouchers: 3, notifications: 3, orders: 2, remoteConfig: false, login: true }],
      ["emptyLists", { signedIn: true, status: "ACTIVE", vouchers: 0, notifications: 0, orders: 0, remoteConfig: false, login: true }],
      ["remoteConfigOn", { signedIn: true, status: "ACTIVE", vouchers: 3, notifications: 3, orders: 2, remoteConfig: true, login: true }],
    ] as const)("%s seeds its own data and tells the device what it holds", async (scenario, expected) => {
      const reply = await control().reset(scenario);
      expect(reply).toMatchObject({ scenario, now: "2026-12-21T02:00:00.000Z", switches: [] });
      // A reset replaces the whole state object, so it is read after the reset; one read earlier
      // would still show the old scenario.
      const { data } = h.server.state();
      expect({
        signedIn: data.signedIn,
        status: data.member.membership.status,
        vouchers: data.vouchers.length,
        notifications: data.notifications.length,
        orders: data.orders.length,
        remoteConfig: remoteConfigSwitchesOn(h.server.state()),
        login: reply.preferences.login,
      }).toEqual(expected);
    });

    it("lists every scenario and refuses an unknown name with 400, keeping the data it had", async () => {
      // Pins both the names and their order, so a new scenario has to be added here as well.
      expect((await control().scenarios()).scenarios.map((s) => s.name)).toEqual(["signedIn", "signedOut", "expiredMembership", "emptyLists", "remoteConfigOn", "nestedHome", "guestMember", "unread99", "unread250",
        "nonMember", "nearExpiry", "mergeRecords", "eBasicLocked", "miniCampaign", "ksUpdatePrompt", "ksMergePrompt", "noReferralCode", "tradeClosed", "referralOutsider", "openingOneOutlet", "fullInbox", "kcoinOnHold",
        "campaignClosed", "campaignRefused", "contestNoChance", "openEnquiry"]);
      // Moves off the signed-in default first. If the refused reset fell back to the default data,
      // the last expectation would notice.
      await control().reset("emptyLists");
      const refused = await fetch(`${h.server.url}/__test/reset`, { method: "POST", body: JSON.stringify({ scenario: "default" }) });
      expect(refused.status).toBe(400);
      expect(await refused.text()).toContain("Unknown scenario");
      expect(h.server.state().scenario).toBe("emptyLists");
    });

    // The clock stands at 21 December 2026, so the expected dates lie one month before it and
    // eleven months after it.
    it("has an expired membership end before the clock's day and an active one after it", async () => {
      await control().reset("expiredMembership");
      expect(h.server.state().data.member.membership.expiryDate).toBe("2026-11-21");
      await control().reset("signedIn");
      expect(h.server.state().data.member.membership.expiryDate).toBe("2027-11-21");
    });

    // Both halves send the same refresh token, so the difference in the replies comes from the
    // scenario alone.
    it("gives a signed-out device no refresh token, where the signed-in member's is rotated", async () => {
      await control().reset("signedOut");
      const out = (await (await tokenRoute(await bearer(), "rt_stale")).json()) as { Body: { BODY: Record<string, unknown> }[] };
      expect(out.Body[0].BODY).toMatchObject({ refresh_token: "", update_token: false });
      await control().reset("signedIn");
      const signedIn = (await (await tokenRoute(await bearer(), "rt_stale")).json()) as { Body: { BODY: Record<string, unknown> }[] };
      expect(signedIn.Body[0].BODY).toMatchObject({ refresh_token: "rt_KV100245_0002", update_token: true });
    });
  });

  describe("clock and ids", () => {
    it("seeds the demo dates from the clock a reset is given", async () => {
      await control().reset("signedIn", { now: new Date("2027-03-01T01:00:00Z") });
      const { data } = h.server.state();
      // The clock is set to 01:00 UTC on 1 March. The expected text is three days later and
      // written eight hours ahead of UTC, hence 09:00 on 4 March.
      expect(data.vouchers[0].validUntil).toBe("2027-03-04 09:00:00");
      expect((await control().state()).now).toBe("2027-03-01T01:00:00.000Z");
    });

    it("lets a token run out when the clock moves past its lifetime", async () => {
      const token = await bearer();
      // The limit is inclusive: after exactly 3600 seconds the token still works, and one second
      // more gets a 401. This needs a clock that stands still between the calls.
      await control().advanceClock(3600 * 1000);
      expect((await tokenRoute(token)).status).toBe(200);
      await control().advanceClock(1000);
      const expired = await tokenRoute(token);
      expect(expired.status).toBe(401);
      expect(await expired.json()).toMatchObject({ error_description: "The access token has expired" });
    });

    // The three bodies are an unreadable date, a negative step and no instruction at all; each has
    // to end in a 400.
    it.each([
      ["a date that is not one", { now: "yesterday" }],
      ["a backward move", { advanceMs: -5 }],
      ["nothing", {}],
    ])("refuses to set the clock to %s", async (_case, body) => {
      const reply = await fetch(`${h.server.url}/__test/clock`, { method: "POST", body: JSON.stringify(body) });
      expect(reply.status).toBe(400);
    });

    it("numbers ids from one again after each reset", async () => {
      // Already needs an untouched id counter, so no earlier test may leave used numbers behind.
      expect(await bearer()).toMatch(/^kvat_000001_/);
      expect(await bearer()).toMatch(/^kvat_000002_/);
      await control().reset();
      expect(await bearer()).toMatch(/^kvat_000001_/);
    });

    // Every time-dependent reply must follow the settable clock, so only the clock itself (when it runs with the
    // machine's, for `npm start`) may read the machine's.
    it("has no server source but the clock that reads the machine's clock", () => {
      // Walks the server folder and its subfolders, taking .ts files but not tests, which may time
      // themselves with the real clock.
      const files = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") ? [join(dir, e.name)] : []));
      // The search is textual, so even a comment that spells out one of these calls counts. new
      // Date with an argument is allowed, because it does not read the current time. Comparing the
      // list with an empty one makes a failure name the files.
      const readers = files(import.meta.dirname)
        .filter((file) => file !== join(import.meta.dirname, "clock.ts"))
        .filter((file) => /Date\.now\(|new Date\(\)|performance\.now\(/.test(readFileSync(file, "utf8")));
      expect(readers).toEqual([]);
    });
  });

  describe("switches over HTTP", () => {
    // Has to run before a switch is set on the route, since a switch for an unregistered path is
    // refused.
    const echo = (): void => h.server.router.on("app", "/echo", (request) => ({ body: { got: request.form } }));
    const post = (): Promise<Response> => fetch(`${h.base("app")}echo`, form({ phone: "0123" }));

    it("fails, garbles and then clears a route's reply", async () => {
      echo();
      await control().failing("app", "/echo");
      expect((await post()).status).toBe(500);
      // Replaces the failing switch instead of adding a second one: the status is back to 200 and
      // the state lists the route once.
      await control().malformed("app", "/echo");
      const garbled = await post();
      expect(garbled.status).toBe(200);
      await expect(garbled.clone().json()).rejects.toThrow();
      expect((await control().state()).switches).toEqual(["app:/echo"]);
      await control().clearSwitch("app", "/echo");
      expect(await (await post()).json()).toEqual({ got: { phone: "0123" } });
    });

    it("holds a slow route's reply back", async () => {
      echo();
      await control().slow("app", "/echo", 150);
      const started = performance.now();
      await post();
      // The wait is real time, not the settable clock. Asking for 140 of the 150 ms leaves room
      // for timer rounding.
      expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    });

    // The handler runs when its reply is needed or when afterApplying asks for it. A bare status
    // 500 still takes its body from the handler, so the work is done; with a body supplied the
    // handler is skipped, and a hang-up cuts the connection before it.
    it.each<[string, Record<string, unknown>, boolean]>([
      ["a 500 does the route's work first", { status: 500 }, true],
      ["a 500 with a body of its own does not", { status: 500, body: {} }, false],
      ["a hang-up does not", { hangUp: true }, false],
      ["a hang-up after applying does", { hangUp: true, afterApplying: true }, true],
      ["a 500 with a body after applying does", { status: 500, body: {}, afterApplying: true }, true],
    ])("%s", async (_case, routeSwitch, applied) => {
      let runs = 0;
      // Counts its own calls, so the check tells one run from none and would also catch a second
      // run.
      h.server.router.on("app", "/echo", () => ({ body: { runs: ++runs } }));
      await control().setSwitch("app", "/echo", routeSwitch);
      // A hang-up makes fetch reject; that is swallowed because only the number of runs matters
      // here.
      await post().catch(() => undefined);
      expect(runs).toBe(applied ? 1 : 0);
    });

    it("forgets every switch on reset", async () => {
      echo();
      await control().setSwitch("app", "/echo", { status: 503, rawBody: "<html>busy</html>" });
      const switched = await post();
      expect([switched.status, await switched.text()]).toEqual([503, "<html>busy</html>"]);
      await control().reset();
      // The reset drops the switch but keeps the registered route, so the handler answers again
      // instead of a 404.
      expect((await post()).status).toBe(200);
    });

    // The first two cases name a target that does not exist. The last three have a real route but
    // no usable change: nothing to alter, a status outside HTTP's range, and afterApplying alone,
    // which only sets an order.
    it.each([
      ["an unknown server", { server: "mail", path: "/token", status: 500 }],
      ["a route that is not there", { server: "app", path: "/nothing", status: 500 }],
      ["no change at all", { server: "app", path: "/token" }],
      ["a status that is not HTTP", { server: "app", path: "/token", status: 42 }],
      ["only the order to apply first", { server: "app", path: "/token", afterApplying: true }],
    ])("refuses a switch for %s", async (_case, body) => {
      const reply = await fetch(`${h.server.url}/__test/switch`, { method: "POST", body: JSON.stringify(body) });
      expect(reply.status).toBe(400);
    });

    it("takes control changes only as POST", async () => {
      // The query names a valid scenario, so it is the method that gets refused, and the state
      // must still show the default.
      expect((await fetch(`${h.server.url}/__test/reset?scenario=signedOut`)).status).toBe(405);
      expect(h.server.state().scenario).toBe("signedIn");
    });
  });
});
