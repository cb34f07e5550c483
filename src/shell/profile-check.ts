// The outcome of the profile-update and mini-campaign check the home runs after its first content.
import { isMap, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { forcedLogoutOf, type ForcedLogout } from "./home-token-refresh";

/**
 * At most one outcome comes out of a reply. The checks run in a fixed order: forced logout,
 * welcome, tokens, then membership check.
 */
export type ProfileCheckOutcome =
  | { kind: "none" }
  | { kind: "logout"; logout: ForcedLogout }
  | { kind: "welcome"; dialog: JsonMap; body: JsonMap }
  | { kind: "tokens"; accessToken: string; refreshToken: string | undefined }
  | { kind: "membershipCheck" };

const isText = (value: unknown): boolean => typeof value === "string";

/** What the profile-update reply's `Body` asks for, given the first-time flag of the last sign-in. */
export function profileCheckOutcome(body: unknown, firstTime: boolean): ProfileCheckOutcome {
  // FLAG must be a whole number: 1 passes, while "1", 1.5 or a missing FLAG ends here, whatever
  // else the reply asks for.
  if (!isMap(body) || !Number.isSafeInteger(body.FLAG)) return { kind: "none" };
  const logout = forcedLogoutOf(body.NEED_FORCE_LOGOUT, body.NEED_FORCE_LOGOUT_DIALOG);
  if (logout) return { kind: "logout", logout };
  // PROFILE_UPDATE counts only with the first-time flag, NEED_FORCE_UPDATE without it.
  if ((valueText(body.PROFILE_UPDATE) === "true" && firstTime) || valueText(body.NEED_FORCE_UPDATE) === "true") {
    const dialog = body.MINI_CAMPAIGN_WELCOME_DIALOG;
    // One field of the wrong type gives "none", and the token fields below are then not looked at.
    const typed = isMap(dialog) && isMap(body.PROFILE) && isText(body.PROFILE_CONTACT_UPDATE_TEXT) &&
      isText(body.PROFILE_EMAIL_UPDATE_TEXT) && typeof body.PROFILE_UPDATE === "boolean" && isText(body.TNC);
    return typed ? { kind: "welcome", dialog, body } : { kind: "none" };
  }
  const update = valueText(body.UPDATE_TOKEN);
  // Any casing of true brings the access token, but only the exact "true" brings the refresh
  // token: "True" leaves it undefined, and the caller then stores none.
  if (update.toLowerCase() === "true") {
    return {
      kind: "tokens",
      accessToken: valueText(body.ACCESS_TOKEN),
      refreshToken: update === "true" ? valueText(body.REFRESH_TOKEN) : undefined,
    };
  }
  // Presence is enough here: false or an empty text also triggers the check.
  const present = (value: unknown): boolean => value !== undefined && value !== null;
  return present(body.TRIGGER_UPDATE) || present(body.TRIGGER_MERGING_INFO) ? { kind: "membershipCheck" } : { kind: "none" };
}
