// The token request: the web-shop access token, the refresh token and the partner values of the member session.
import { unawaited } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import { list, map, raw } from "../../platform/reader";
import { onAppServer } from "./server-addresses";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { RequestEnvelope } from "./request-envelope";

export const appServerPaths = {
  token: "token",
} as const;

/** "BODY" of item 0 of "Body": the token reply's payload ({} when the reply has none). */
export function tokenReplyBody(reply: unknown): Record<string, unknown> {
  return map(list(reply, "Body")[0], "BODY");
}

export class TokenApi {
  /**
   * Completes with the reply map. The partner values present as texts are stored without waiting; a missing
   * one is skipped (and logged) rather than failing the request half-way.
   */
  async tokenAPI(): Promise<unknown> {
    const prefs = new GetSharedPreferences();
    const [refreshToken, idsso] = await Promise.all([prefs.getRefreshToken(), prefs.getIDSSO()]);
    const reply = await RequestEnvelope.post({
      url: onAppServer(appServerPaths).token,
      auth: "bearerOrEmpty",
      fields: (values) => ({
        url: "",
        idmapping: values.idmapping,
        refreshtoken: refreshToken ?? "",
        icno: values.icno,
        idsso: idsso ?? "",
      }),
    });
    const body = tokenReplyBody(reply);
    const partnerValues: [string, (value: string) => Promise<unknown>][] = [
      ["token", (v) => prefs.setWeTVToken(v)],
      ["appid", (v) => prefs.setWeTVAppId(v)],
      ["utm_medium", (v) => prefs.setUTMMedium(v)],
      ["utm_source", (v) => prefs.setUTMSource(v)],
    ];
    for (const [key, store] of partnerValues) {
      const value = raw(body, key);
      if (typeof value === "string") unawaited(store(value), `store ${key}`);
      else debugLog(`token reply without a text "${key}"; the stored one is kept`);
    }
    return reply;
  }
}
