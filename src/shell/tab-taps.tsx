// Where a tapped tab of the bottom bar leads: loaded with the first tap, off the start's road.
import { LoginVal } from "../core/login-val";
import { openPage, openRoute, pageElement } from "../core/pages/open-page";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { Route } from "../platform/navigator";
import type { tabTap } from "./tabs-bar-rules";
import type { TabsWidgetState } from "./tabs-widget";

export type TabTap = Exclude<ReturnType<typeof tabTap>, "nothing">;

/** Resolves when the sheet has closed, in any way. */
async function openSupportSheet(bar: TabsWidgetState, index: number): Promise<void> {
  const navigator = bar.context.navigator;
  const result = bar.supportChannels;
  const supportTitle = bar.supportTitle;
  // the sheet's code comes with its first opening
  const { SupportSheet } = await import("../ui-kit/customer-support-sheet");
  const route: Route = Route.bottomSheet(
    () => (
      <SupportSheet close={() => navigator.removeRoute(route)}>
        {pageElement("PillarList", { result, supportTitle })}
        {bar.sheetBar(index)}
      </SupportSheet>
    ),
    { name: "tab-bar-support-sheet" },
  );
  await navigator.push(route);
}

/** Opens what the tab leads to; `pillar` is the channels' load this tap started. */
export async function followTap(bar: TabsWidgetState, tap: TabTap, index: number, pillar: Promise<void>): Promise<void> {
  const context = bar.context;
  const everything = { removeUntil: () => false };
  switch (tap) {
    case "home":
      await openRoute(context, "/home", everything);
      return;
    case "notification":
      if ((await new GetSharedPreferences().getLoginStatus()) !== true) await openPage(context, "LoginPage", {}, everything);
      else await openPage(context, "NotificationsV2", { bar: { tabIndex: 1 }, initialTab: 0 }, { ...everything, name: "/notification" });
      return;
    case "cart": {
      const cartModule = (await new GetSharedPreferences().getCartModule()) ?? "";
      if ((await new LoginVal().loginVal(context)) !== true) return;
      if (cartModule !== "") {
        await ports.links.embeddedVal({ URL: "/NewshoppingCart", FROM: "CART", OLD_IDX: bar.widget.tabIndex }, context);
      } else {
        await openPage(context, "NewShoppingCart", { bar: { tabIndex: 2 } }, { name: "/NewshoppingCart" });
      }
      return;
    }
    case "support":
      // with no channels held the sheet waits for this tap's load: an empty sheet would say nothing of a failure
      if (bar.supportChannels.length === 0) {
        await pillar;
        if (bar.pillarFailed && bar.supportChannels.length === 0) {
          // the failure's snack bar loads with the first failure
          unawaited(import("../ui-kit/dialog/failure-snack-bar").then((m) => m.showFailureSnackBar(context)), "help failure");
          bar.setState(() => (bar.selectedIndex = bar.widget.tabIndex ?? 0));
          return;
        }
      }
      await openSupportSheet(bar, index);
      bar.setState(() => (bar.selectedIndex = bar.widget.tabIndex ?? 0));
      return;
    case "profile":
      if ((await new LoginVal().loginVal(context)) !== true) return;
      await openPage(context, "AccountDashboard", { drawer: true, bar: { tabIndex: 4 } }, { ...everything, name: "/accountDashBoard" });
      return;
  }
}
