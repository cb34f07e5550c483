// The membership-expired notice for a signed-in member whose renewal flag is set, with the server's texts.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { text, type JsonMap } from "../platform/reader";
import { membershipExpiredDialog } from "../ui-kit/dialogs/membership-expired-dialog";

export class UpgradeRenewMembership {
  /** The last reply's `Body`. */
  body: JsonMap | undefined;

  async getDialog(context: BuildContext): Promise<void> {
    const prefs = new GetSharedPreferences();
    if ((await prefs.getLoginStatus()) !== true) return;
    if ((await prefs.getRenewStatus()) !== true) return;
    let body: JsonMap | undefined;
    try {
      body = await this.getMembershipExpiredDialog();
    } catch (error) {
      debugLog(`membership expiry unavailable: ${String(error)}`);
      return;
    }
    if (!body) return;
    await membershipExpiredDialog(
      context, text(body, "TITLE"), text(body, "SUBTITLE"), text(body, "MEMBERSHIP_EXP"), text(body, "SUBTITLE1"), text(body, "BUTTON_TEXT"),
    );
  }

  /** Posts the expiry request and keeps the reply's `Body`; undefined for a reply without one. */
  async getMembershipExpiredDialog(): Promise<JsonMap | undefined> {
    this.body = await ports.membership.postmemberExpired();
    return this.body;
  }
}
