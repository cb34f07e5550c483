// What the home tab does with the profile check's reply: loaded beside the check's call, which the home makes
// after its first content, so the start's road carries none of it.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import type { BuildContext } from "../platform/build-context";
import type { JsonMap } from "../platform/reader";
import type { CallerKey } from "../core/pages/page-map";
import { runForcedLogout } from "./home-token-refresh";
import { profileCheckOutcome } from "./profile-check";

/** The home tab as the reply's handling needs it. */
export interface ProfileCheckHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly scaffoldKey: CallerKey;
  setState(change?: () => void): void;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

async function welcome(host: ProfileCheckHost, dialog: JsonMap, body: JsonMap): Promise<void> {
  host.setState();
  if (!host.mounted) return;
  await new GetSharedPreferences().setShowUpdateProfile1stTime(false);
  const { showSuccessDialog } = await import("../ui-kit/dialogs/success-dialog");
  await showSuccessDialog(host.context, {
    path: textOf(dialog.PATH), title: textOf(dialog.TITLE), from: "MiniCampaign", subtitle1: textOf(dialog.MESSAGE),
    subtitle2: textOf(dialog.MESSAGE2), btnTxt: textOf(dialog.BUTTON), btnUrl: textOf(dialog.URL), data: body, showClose: false,
  });
}

/** Carries out what the reply's `Body` asks for, given the first-time flag of the last sign-in. */
export async function applyProfileCheck(host: ProfileCheckHost, body: unknown, firstTime: boolean): Promise<void> {
  const outcome = profileCheckOutcome(body, firstTime);
  switch (outcome.kind) {
    case "logout":
      return await runForcedLogout(host.context, outcome.logout);
    case "welcome":
      return await welcome(host, outcome.dialog, outcome.body);
    case "tokens": {
      const prefs = new GetSharedPreferences();
      await prefs.setNewAccessToken(outcome.accessToken);
      if (outcome.refreshToken !== undefined) await prefs.setRefreshToken(outcome.refreshToken);
      return;
    }
    case "membershipCheck":
      return await ports.links.checkStatV2(host.context, host.scaffoldKey);
    case "none":
      return;
  }
}
