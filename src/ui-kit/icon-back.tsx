// The app bars' back button: it turns the origin a page was opened with into a navigation step.
import type { ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { PageState } from "../platform/page-state";
import { usePageState } from "../platform/navigator-view";
import { useRegistry } from "../platform/registry-react";
import { unawaited } from "../platform/async";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { colours } from "../core/global/colours";
import { MaterialIcon } from "./icons/material-icon";
import { openPage, openRoute } from "../core/pages/open-page";
import { holderCapabilities, type ReviewListReload } from "../core/holders/holder-capabilities";
import { wPercent } from "./responsive";
import { backByOrigin, type BackOutcome, type BackPush, type PromoBackData } from "./back-by-origin";
import styles from "./icons/icons.module.css";

/**
 * `from` is compared exactly, including case and blanks. The promo fields are handed to
 * backByOrigin along with it, for the steps that open a promo page.
 */
export interface IconBackProps {
  from?: string;
  promoTitle?: string;
  promoID?: string;
  data?: PromoBackData;
}

/** The community holder whose lists the back button reloads. */
export type ReviewLists = () => Promise<ReviewListReload>;

/**
 * An empty `bar` object asks for a bottom bar without a tab index. It is merged only into the
 * contest form's arguments, after step.args, so it would win over a `bar` already there.
 */
function openBackPage(context: BuildContext, step: BackPush): Promise<unknown> {
  const bar = step.tabBar ? { bar: {} } : {};
  switch (step.page) {
    case "ContestForm":
      return openPage(context, step.page, { ...step.args, ...bar });
    case "OpeningPromoProductListPage":
      return openPage(context, step.page, step.args);
    case "OpeningPromoListPage":
      return openPage(context, step.page, step.args);
  }
}

export class IconBackState extends PageState<IconBackProps> {
  /** The stored "appKilled1" as read at the last tap. */
  appKilled = false;
  #tapping = false;
  readonly #reviewLists: ReviewLists;

  constructor(widget: IconBackProps, reviewLists: ReviewLists) {
    super(widget);
    this.#reviewLists = reviewLists;
  }

  readonly onTap = async (): Promise<void> => {
    // A second tap while the first is on its way would go back twice.
    if (this.#tapping) return;
    // Set before the first await, so a second tap in the same tick already sees it. The finally
    // block clears it on the early return and on a failure too; otherwise the button would stay
    // dead.
    this.#tapping = true;
    try {
      const prefs = new GetSharedPreferences();
      // Awaited so that the flag is stored before any route changes.
      await prefs.setOpenNoti(false);
      const killed = (await prefs.getAppKilled()) === true;
      this.setState(() => {
        this.appKilled = killed;
      });
      const context = this.context;
      // The page may have been closed while the preferences were being read or written. A pop
      // would then remove some other route.
      if (context.route && !context.route.isActive) return;
      const { from, promoTitle, promoID, data } = this.widget;
      // canPop is asked after the awaits, so it describes the stack as it is now and not as it was
      // at the tap.
      const outcome = backByOrigin({ from, promoTitle, promoID, data, appKilled: killed, canPop: context.navigator.canPop() });
      this.#carryOut(outcome, context);
    } finally {
      this.#tapping = false;
    }
  };

  /**
   * Nothing here is awaited. A push settles only when the opened page is closed again, so waiting
   * for it would keep #tapping set and block the button for that long. The review reload starts
   * before the step and goes on after the page is gone.
   */
  #carryOut(outcome: BackOutcome, context: BuildContext): void {
    const navigator = context.navigator;
    if (outcome.reloadReviews) {
      unawaited(this.#reviewLists().then((lists) => lists.fetchReviewList()), "review list reload");
    }
    const step = outcome.step;
    switch (step.kind) {
      case "replace":
        unawaited(openRoute(context, step.route, { replace: true }), "back replace");
        return;
      case "pop":
        navigator.pop();
        return;
      case "resetToHome":
        // A predicate that accepts no route removes the whole stack, leaving home alone.
        unawaited(openRoute(context, "/home", { removeUntil: () => false }), "back home");
        return;
      case "push": {
        unawaited(openBackPage(context, step), "back push");
        return;
      }
      case "onlyNotification": {
        // tabIndex selects the tab of the bottom bar and initialTab the one inside the inbox:
        // "noti_details_Tab3" gives 1 and 2.
        const args = { bar: { tabIndex: 1 }, initialTab: step.initialTab };
        unawaited(openPage(context, "NotificationsV2", args, { name: "/notification", removeUntil: () => false }), "back inbox");
        return;
      }
    }
  }
}

export function IconBack(props: IconBackProps): ReactElement {
  const registry = useRegistry();
  // The holder is loaded inside the callback, so it is requested only when a tap's outcome asks
  // for a review reload.
  const state = usePageState((widget: IconBackProps) => new IconBackState(widget, () => registry.load(holderCapabilities().reviewList)), props);
  const size = wPercent(7);
  return (
    <button
      type="button"
      className={`kv-icon-button ${styles.back}`}
      aria-label="Back"
      onClick={() => unawaited(state.onTap(), "back tap")}
    >
      <MaterialIcon name="arrow_back_ios" size={size} color={colours.white} />
    </button>
  );
}
