/*
 * Drives the token request, and the background refresh built on it, against the test bed's app
 * server, checking both what is sent and what ends up stored. Each test starts from a signed-in
 * session: the tokens lie in the secure store, the member values in the preferences. Route
 * switches replace the server's behaviour for one path, which is how failures and unusual replies
 * are produced. TokenApi stores the partner values, while SetAccessToken stores the two tokens
 * from the same reply.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { coreTables } from "../../../server/bearer";
import type { RouteSwitch } from "../../../server/router";
import { PARTNER_VALUES } from "../../../server/routes/core";
import { RecordingHttp } from "../../platform/http";
import { configurePlatform } from "../../platform/services";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../../test/api-test-bed";
import { SetAccessToken } from "./set-access-token";
import { TokenApi } from "./token-api";

/**
 * Builds the nesting that tokenReplyBody unwraps: item 0 of "Body", then its "BODY".
 */
const tokenReply = (body: Record<string, unknown>): unknown => ({ Body: [{ BODY: body, NEED_FORCE_LOGOUT: false }] });

describe("token refresh", () => {
  const bed = setUpApiTestBed();
  let http: RecordingHttp;
  let currentRefresh: string;
  beforeEach(() => {
    http = new RecordingHttp();
    configurePlatform({ http });
    // Taken from the server's own state, so the session starts with the current refresh token and
    // the server answers update_token false. A test that wants a rotation stores a different one.
    currentRefresh = coreTables(bed.h.server.state()).refreshToken;
    // a signed-in member whose session holds an earlier access token
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custICNO", "900101-14-5566");
    bed.prefs.entries.set("idSSO", "SSO-55190");
    bed.secure.entries.set("refreshToken", currentRefresh);
    // Differs from anything the server issues, so a test can tell a kept token from a refreshed
    // one.
    bed.secure.entries.set("NewAccessToken", "wsat_old");
  });
  // A function, not a snapshot: each call reads the store again and sees writes made since.
  const stored = (): Record<string, string | undefined> => ({
    NewAccessToken: bed.secure.entries.get("NewAccessToken"),
    refreshToken: bed.secure.entries.get("refreshToken"),
  });
  // The bearer token is fetched from another path through the same recorder, so the refresh
  // request has to be picked out by its address.
  const tokenRequest = () => http.requests.filter((r) => r.url.endsWith("/token"));

  describe("TokenApi.tokenAPI", () => {
    it("posts the session keys in order with a fresh bearer token and stores the partner values", async () => {
      const reply = await new TokenApi().tokenAPI();
      expect(reply).toMatchObject({ Body: [{ BODY: { ...PARTNER_VALUES, update_token: false } }] });
      const [request] = tokenRequest();
      // The bearer is the app server's kvat_ token, not the stored wsat_ one that this call
      // renews.
      expect(request.headers?.Authorization).toMatch(/^Bearer kvat_\d{6}_/);
      expect(request.body).toEqual({
        kind: "form",
        fields: {
          url: "",
          idmapping: "KV100245",
          refreshtoken: currentRefresh,
          icno: "900101-14-5566",
          idsso: "SSO-55190",
          device_id: DEVICE_ID,
          advertise_id: ADVERTISING_ID,
          platform: "android",
          version: "3.18.0",
        },
      });
      // toEqual ignores key order, so the wire order is checked separately: the call's own keys
      // first, the device keys last.
      expect(Object.keys(request.body?.kind === "form" ? request.body.fields : {})).toEqual([
        "url", "idmapping", "refreshtoken", "icno", "idsso", "device_id", "advertise_id", "platform", "version",
      ]);
      // tokenAPI starts these four writes without awaiting them, so they may land after it has
      // completed; polling avoids a race.
      await vi.waitFor(() => {
        expect(bed.secure.entries.get("WeTV Token")).toBe(PARTNER_VALUES.token);
        expect(bed.prefs.entries.get("WeTV appID")).toBe(PARTNER_VALUES.appid);
        expect(bed.prefs.entries.get("utm medium")).toBe(PARTNER_VALUES.utm_medium);
        expect(bed.prefs.entries.get("utm source")).toBe(PARTNER_VALUES.utm_source);
      });
    });

    it("sends an unset refresh token (and other unset values) as the empty text", async () => {
      // Emptying the secure store removes the refresh token. Together with the missing idSSO this
      // reaches both fallbacks to the empty text in tokenAPI.
      bed.secure.entries.clear();
      bed.prefs.entries.delete("idSSO");
      await new TokenApi().tokenAPI();
      const fields = tokenRequest()[0].body;
      expect(fields).toMatchObject({ fields: { refreshtoken: "", idsso: "" } });
    });

    it("sends 'Bearer ' with the empty token when the token request fails, instead of failing", async () => {
      bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 503 });
      // The fixed reply lets the call complete whatever the route would make of an empty bearer
      // token.
      bed.h.server.setSwitch("app", "/token", { body: tokenReply({ access_token: "wsat_x", ...PARTNER_VALUES }) });
      await new TokenApi().tokenAPI();
      // The one-item list also shows that the refresh was sent exactly once, with the space after
      // "Bearer" kept.
      expect(tokenRequest().map((r) => r.headers?.Authorization)).toEqual(["Bearer "]);
    });
  });

  describe("SetAccessToken.calltokenAPI", () => {
    it("stores the new access token and keeps the refresh token when update_token is false", async () => {
      await new SetAccessToken().calltokenAPI();
      expect(stored().NewAccessToken).toMatch(/^wsat_\d{6}_KV100245$/);
      expect(stored().refreshToken).toBe(currentRefresh);
    });

    it("replaces a stale refresh token with the one the server rotated to", async () => {
      // A token other than the server's current one makes it rotate and answer with update_token
      // set.
      bed.secure.entries.set("refreshToken", "rt_stale");
      await new SetAccessToken().calltokenAPI();
      // Read again after the call, because the rotation changed the server's state; currentRefresh
      // still holds the earlier value.
      const rotated = coreTables(bed.h.server.state()).refreshToken;
      expect(rotated).not.toBe(currentRefresh);
      expect(stored().refreshToken).toBe(rotated);
    });

    // The flag is compared as text, so true and "true" both replace the token. "TRUE" does not, as
    // the comparison respects case, and undefined stands for a reply without the flag.
    it.each([
      [true, "rt_new"],
      ["true", "rt_new"],
      [false, "rt_current"],
      ["false", "rt_current"],
      ["TRUE", "rt_current"],
      [undefined, "rt_current"],
    ])("with update_token %j leaves the refresh token %s", async (updateToken, expected) => {
      bed.secure.entries.set("refreshToken", "rt_current");
      bed.h.server.setSwitch("app", "/token", {
        body: tokenReply({ access_token: "wsat_new", refresh_token: "rt_new", update_token: updateToken, ...PARTNER_VALUES }),
      });
      await new SetAccessToken().calltokenAPI();
      // The access token is replaced in every row; the flag governs the refresh token alone.
      expect(stored()).toEqual({ NewAccessToken: "wsat_new", refreshToken: expected });
    });

    it("stores the partner values present and still the tokens when one partner value is missing", async () => {
      // Takes appid out and keeps the other three partner values.
      const { appid: _missing, ...partial } = PARTNER_VALUES;
      // An earlier value makes skipping visible: a write of any kind, even of an empty text, would
      // change it.
      bed.prefs.entries.set("WeTV appID", "KVHUB-WETV-OLD");
      bed.h.server.setSwitch("app", "/token", {
        body: tokenReply({ access_token: "wsat_new", refresh_token: "rt_new", update_token: true, ...partial }),
      });
      await new SetAccessToken().calltokenAPI();
      expect(stored()).toEqual({ NewAccessToken: "wsat_new", refreshToken: "rt_new" });
      expect(bed.secure.entries.get("WeTV Token")).toBe(PARTNER_VALUES.token);
      expect(bed.prefs.entries.get("utm source")).toBe(PARTNER_VALUES.utm_source);
      expect(bed.prefs.entries.get("WeTV appID")).toBe("KVHUB-WETV-OLD");
    });

    // The last two rows get a decoded reply and fail later: without a "Body" the payload is {}, so
    // access_token is no text and the TypeError comes before the first write. The null row also
    // offers rt_new, which must not be stored on its own.
    it.each<[string, RouteSwitch]>([
      ["the server answers 500", { status: 500 }],
      ["the server refuses the bearer token", { status: 401 }],
      ["the connection drops", { hangUp: true }],
      ["the reply is not JSON", { rawBody: "<html>maintenance</html>" }],
      ["the reply has no Body", { body: { Code: 200 } }],
      ["the access token is not a text", { body: tokenReply({ access_token: null, update_token: true, refresh_token: "rt_new" }) }],
    ])("swallows the failure and keeps the stored tokens when %s", async (_case, tokenSwitch) => {
      bed.h.server.setSwitch("app", "/token", tokenSwitch);
      // Resolving matters as much as the stored values: calltokenAPI logs the error and must not
      // pass it on.
      await expect(new SetAccessToken().calltokenAPI()).resolves.toBeUndefined();
      expect(stored()).toEqual({ NewAccessToken: "wsat_old", refreshToken: currentRefresh });
    });

    it("keeps the refresh token when update_token asks for a change but sends no text", async () => {
      // The access token is written before refresh_token is examined, so the number 42 stops the
      // refresh halfway: the new access token stays beside the old refresh token.
      bed.h.server.setSwitch("app", "/token", { body: tokenReply({ access_token: "wsat_new", update_token: true, refresh_token: 42 }) });
      await new SetAccessToken().calltokenAPI();
      expect(stored()).toEqual({ NewAccessToken: "wsat_new", refreshToken: currentRefresh });
    });
  });

  describe("SetAccessToken.setToken", () => {
    it("completes before the refresh, which then lands on its own", async () => {
      // The delay leaves time to see the old token before the reply can arrive.
      bed.h.server.setSwitch("app", "/token", { delayMs: 150 });
      await new SetAccessToken().setToken();
      expect(stored().NewAccessToken).toBe("wsat_old");
      // Waiting for the write also keeps this refresh from landing during a later test.
      await vi.waitFor(() => expect(stored().NewAccessToken).toMatch(/^wsat_\d{6}_/));
    });
  });
});
