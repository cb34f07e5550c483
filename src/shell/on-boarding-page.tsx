// The first-run walkthrough: six full-screen pictures in the intro pager.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { ImageVal } from "../ui-kit/image/image-val";
import { IntroductionScreen, type PageViewModel } from "./introduction-screen";
import { OnBoardingPageState, WALKTHROUGH_PAGES } from "./on-boarding-page-state";
import styles from "./on-boarding-page.module.css";

/**
 * Built once when the module loads, so each redraw hands the pager the same array. The numeric IDs
 * become the texts "1" to "6".
 */
const pages: PageViewModel[] = WALKTHROUGH_PAGES.map((entry) => ({
  id: String(entry.ID),
  content: (
    <div className={styles.picture}>
      <div className={styles.square}>{new ImageVal().imageVal(entry.PATH)}</div>
    </div>
  ),
}));

export function OnBoardingPage(): ReactElement {
  const state = usePageState(() => new OnBoardingPageState(), {});
  // Back presses go to the state's own dialogs object, so the memory of a first press lives as
  // long as this page's state.
  useWillPop(state.dialogs.popped);
  return (
    <div className={styles.page} data-testid="walkthrough">
      <IntroductionScreen pages={pages} onDone={() => unawaited(state.onIntroEnd(), "walkthrough end")} animationDuration={350} />
    </div>
  );
}
