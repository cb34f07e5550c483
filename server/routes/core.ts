// The app server's core endpoints: the credential exchange, the credential notice, the token reply, the
// server-busy content and the error log.
import { coreTables, issueBearerToken, checkBearer, TOKEN_LIFETIME_S } from "../bearer";
import { isMap, parseJson } from "../../src/platform/reader";
import { credentialDevice, encryptText } from "../crypto";
import type { Router, StandInRequest } from "../router";
import { nextId, type ServerState } from "../state";

export const PARTNER_VALUES = {
  token: "wetv_7f3a9c51e2d84b06",
  appid: "KVHUB-WETV-0001",
  utm_source: "kvhub",
  utm_medium: "app",
  uid: "LS8f2k4m9q1x7c3v5b6n0z",
};

/**
 * Builds the token reply and may change state on the way: it takes a new access number for each
 * call and may replace the stored refresh token. It does no access check itself, so the route has
 * to do that first.
 */
function tokenReply(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const core = coreTables(state);
  const sent = request.form.refreshtoken ?? "";
  // Padding only fills up to six digits: number 7 gives wsat_000007_ and then the member's
  // mapping, while a longer number is kept whole.
  const accessToken = `wsat_${String(nextId(state, "access")).padStart(6, "0")}_${state.data.member.idMapping}`;
  // A stale refresh token is rotated; the current one is kept; a signed-out device has none.
  let updateToken = false;
  // Rotation needs a token on both sides and a difference between them. With refreshCount at 1, a
  // stale token raises it to 2 and the stored token then ends in _0002; sending that one next time
  // changes nothing and update_token stays false.
  if (sent !== "" && core.refreshToken !== "" && sent !== core.refreshToken) {
    core.refreshCount += 1;
    core.refreshToken = `rt_${state.data.member.idMapping}_${String(core.refreshCount).padStart(4, "0")}`;
    updateToken = true;
  }
  return {
    Code: 200,
    Body: [
      {
        BODY: {
          access_token: accessToken,
          refresh_token: sent === "" ? "" : core.refreshToken,
          update_token: updateToken,
          ...PARTNER_VALUES,
        },
        NEED_FORCE_LOGOUT: false,
        NEED_FORCE_LOGOUT_DIALOG: {
          TITLE: "Session ended",
          MESSAGE: "Your account was signed in on another device. Please log in again.",
          BUTTON: "LOGIN",
        },
      },
    ],
  };
}

/**
 * The state comes as a function that is called within each request, so a handler works on the
 * state current at that moment and not on one captured at registration.
 */
export function registerCoreRoutes(router: Router, state: () => ServerState): void {
  router.on("app", "/api_credentials_v3", (request) => {
    const device = credentialDevice(request.form);
    // The refusal sets no status of its own; a caller recognises it by the null access_token.
    if (device === undefined) return { body: { access_token: null, message: "Invalid client credentials" } };
    return { body: { access_token: encryptText(issueBearerToken(state(), device)), token_type: "Bearer", expires_in: TOKEN_LIFETIME_S } };
  });

  router.on("app", "/send_credentials", (request) => {
    const device = credentialDevice(request.form);
    if (device === undefined) return { body: { Body: [{ FLAG: 0, MESSAGE: "Invalid client credentials" }] } };
    // The form is copied so that the stored notice does not share an object with the request.
    coreTables(state()).credentialNotices.push({ clientId: device, clientSecret: device, form: { ...request.form } });
    return { body: { Body: [{ FLAG: 1, MESSAGE: "Credentials received" }] } };
  });

  router.on("app", "/token", (request) => {
    // This has to run before tokenReply, which would otherwise use up an access number and perhaps
    // rotate the refresh token for a refused caller.
    const denied = checkBearer(request, state());
    if (denied) return denied;
    return { body: tokenReply(request, state()) };
  });

  router.on("app", "/server_busy", () => ({
    body: {
      Body: [
        {
          PATH: "assets/icon/Icon-uh oh.png",
          TITLE: "We're busy right now",
          SUBTITLE: "Lots of members are visiting KV Hub at the moment. Please try again in a few minutes.",
          BTNTXT: "REFRESH",
        },
      ],
    },
  }));

  router.on("app", "/error_log_insert", (request) => {
    const report = parseJson(request.rawBody);
    // The raw body is parsed because the report arrives as JSON and not as form fields. An array
    // such as [1,2] parses but is refused here, so the log holds only objects.
    if (!isMap(report)) return { status: 400, body: { message: "The report is not a JSON object" } };
    state().errorLog.push(report);
    return { body: { Body: [{ FLAG: 1, MESSAGE: "Error log saved" }] } };
  });
}
