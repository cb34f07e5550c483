// The home tab's session renewal: a fresh access token every 80 seconds while the home tab lives, and the
// forced logout the token reply may demand.
import { TokenApi } from "../core/api/token-api";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { isMap, list, map, raw } from "../platform/reader";
import { valueText } from "../platform/text-forms";

export const TOKEN_REFRESH_MS = 80_000;

/** The dialog texts of a forced logout; each undefined when the server gave none. */
export interface ForcedLogout {
  title: unknown;
  message: unknown;
  button: unknown;
}

/** A demand in any letter case counts; without a dialog map the login page shows its own texts. */
export function forcedLogoutOf(demand: unknown, dialog: unknown): ForcedLogout | undefined {
  if (valueText(demand).toLowerCase() !== "true") return undefined;
  const texts = isMap(dialog) ? dialog : {};
  return { title: texts.TITLE, message: texts.MESSAGE, button: texts.BUTTON };
}

export async function runForcedLogout(context: BuildContext, logout: ForcedLogout): Promise<void> {
  if (!context.mounted) return;
  // logout and its steps load only when a reply demands one
  const { globalLogout } = await import("../core/logout/global-logout");
  await new globalLogout().logOutMain(context, true, logout.title, logout.message, logout.button);
}

/** `setAccessToken`: never fails; a signed-out device asks nothing. */
export async function setAccessToken(context: BuildContext, api: TokenApi = new TokenApi()): Promise<void> {
  try {
    const prefs = new GetSharedPreferences();
    if (valueText(await prefs.getLoginStatus()).toLowerCase() !== "true") return;
    const first = list(await api.tokenAPI(), "Body")[0];
    const body = map(first, "BODY");
    const accessToken = body.access_token;
    if (typeof accessToken !== "string") return;
    await prefs.setNewAccessToken(accessToken);
    const uid = body.uid;
    await prefs.setUid(typeof uid === "string" ? uid : "");
    if (valueText(body.update_token) === "true") {
      const refresh = body.refresh_token;
      if (typeof refresh === "string") await prefs.setRefreshToken(refresh);
      return;
    }
    const logout = forcedLogoutOf(raw(first, "NEED_FORCE_LOGOUT"), raw(first, "NEED_FORCE_LOGOUT_DIALOG"));
    if (logout) await runForcedLogout(context, logout);
  } catch (error) {
    debugLog(`token refresh: ${String(error)}`);
  }
}
