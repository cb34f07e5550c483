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
import { tabsBar } from "../core/tab-stream";
import { pageRoute } from "./page-route";
import { wPercent } from "./responsive";
import { backByOrigin, type BackOutcome } from "./back-by-origin";
import styles from "./icons/icons.module.css";

export interface IconBackProps {
  from?: string;
  promoTitle?: string;
  promoID?: string;
  data?: Record<string, unknown>;
}

/** What the back button reads of the community holder. */
interface ReviewListReload {
  fetchReviewList(): Promise<void>;
}

export type ReadNamed = <T>(name: string) => T;

export class IconBackState extends PageState<IconBackProps> {
  /** The stored "appKilled1" as read at the last tap. */
  appKilled = false;
  #tapping = false;
  readonly #readNamed: ReadNamed;

  constructor(widget: IconBackProps, readNamed: ReadNamed) {
    super(widget);
    this.#readNamed = readNamed;
  }

  readonly onTap = async (): Promise<void> => {
    // A second tap while the first is on its way would go back twice.
    if (this.#tapping) return;
    this.#tapping = true;
    try {
      const prefs = new GetSharedPreferences();
      await prefs.setOpenNoti(false);
      const killed = (await prefs.getAppKilled()) === true;
      this.setState(() => {
        this.appKilled = killed;
      });
      const context = this.context;
      if (context.route && !context.route.isActive) return;
      const { from, promoTitle, promoID, data } = this.widget;
      const outcome = backByOrigin({ from, promoTitle, promoID, data, appKilled: killed, canPop: context.navigator.canPop() });
      this.#carryOut(outcome, context);
    } finally {
      this.#tapping = false;
    }
  };

  #carryOut(outcome: BackOutcome, context: BuildContext): void {
    const navigator = context.navigator;
    if (outcome.reloadReviews) {
      unawaited(this.#readNamed<ReviewListReload>("KorvaneappUGCProvider").fetchReviewList(), "review list reload");
    }
    const step = outcome.step;
    switch (step.kind) {
      case "replace":
        unawaited(navigator.pushReplacementNamed(step.route), "back replace");
        return;
      case "pop":
        navigator.pop();
        return;
      case "resetToHome":
        unawaited(navigator.pushNamedAndRemoveUntil("/home", () => false), "back home");
        return;
      case "push": {
        const args = step.tabBar ? { ...step.args, bar: tabsBar() } : step.args;
        unawaited(navigator.push(pageRoute(step.page, args)), "back push");
        return;
      }
      case "onlyNotification": {
        const args = { bar: tabsBar(1), initialTab: step.initialTab };
        const inbox = pageRoute("NotificationsV2", args, "/notification");
        unawaited(navigator.pushAndRemoveUntil(inbox, () => false), "back inbox");
        return;
      }
    }
  }
}

export function IconBack(props: IconBackProps): ReactElement {
  const registry = useRegistry();
  const state = usePageState((widget: IconBackProps) => new IconBackState(widget, (name) => registry.readNamed(name)), props);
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
