// The side drawer's own commands (home, profile, share, referral links, sign in or out); every other target
// goes to the link dispatcher. Made afresh for each tap.
import { LoginVal } from "../core/login-val";
import { openRoute } from "../core/pages/open-page";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { platform } from "../platform/services";
import { closeDialog } from "../ui-kit/dialog/dialog-card";
import { logOutDialog } from "../ui-kit/dialogs/logout-dialog";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";

/** Closes the drawer whose context this is (the drawer is a route over its page). */
function closeDrawer(context: BuildContext): void {
  if (context.route && context.route.kind !== "page") closeDialog(context);
}

export class SideMenuAction {
  /** Targets are compared exactly; the first command that matches acts. */
  async action(context: BuildContext, pageIndex: number, route: string, title: string, scaffoldKey?: unknown): Promise<void> {
    switch (route) {
      case "/sideMenuHome":
        closeDrawer(context);
        unawaited(openRoute(context, "/home"), "home");
        return;
      case "/sideMenuProfile": {
        closeDrawer(context);
        if (pageIndex === 1) return;
        if ((await new LoginVal().loginVal(context)) === true) unawaited(openRoute(context, "/accountDashBoard"), "account");
        return;
      }
      case "/sideMenuShare": {
        const pair = await new GetSharedPreferences().getTellAFriend();
        const [message, subject] = pair ?? ["", ""];
        if (message !== "" && subject !== "") unawaited(platform.share.share({ text: message, subject }), "share app");
        return;
      }
      case "/sideMenuShareReferral":
        unawaited(ports.promotions.generateReferralLinkSideMenu(context), "referral link");
        return;
      case "/sideMenuLogin":
        if ((await new LoginVal().loginVal(context)) === true) {
          unawaited(logOutDialog(context, scaffoldKey as Parameters<typeof logOutDialog>[1]), "logout dialog");
        }
        return;
      case "/sideMenuShareReferralRS":
        unawaited(ports.campaigns.generateReferralLinkRS(context), "talent-contest link");
        return;
      case "/referralPage":
        dispatchDescriptor({ URL: "/referralPage", TITLE: title, FROM: "sideMenu" }, context, "side menu");
        return;
      default:
        dispatchDescriptor({ URL: route, TITLE: title }, context, "side menu");
    }
  }
}
