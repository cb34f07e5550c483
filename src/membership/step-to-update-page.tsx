// The introduction to the outdated-record update: the three steps and "Start Now", which photographs the
// member's identity card and has it read.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { StepToUpdatePageState, type StepToUpdatePageProps } from "./step-to-update-page-state";
import styles from "./step-to-update-page.module.css";

/**
 * Passed on so that users of the page can import its props type from here, as the test does.
 */
export type { StepToUpdatePageProps };

/**
 * The list order is the order on screen. Each title doubles as the React key in stepTile, so
 * titles must stay distinct.
 */
const UPDATE_STEPS = [
  { image: "images/stepToUpdate/verifyIc.png", title: "Step 1", subtitle: "Verify IC" },
  { image: "images/stepToUpdate/updateProfile.png", title: "Step 2", subtitle: "Update your personal profile" },
  { image: "images/stepToUpdate/thumbsUp.png", title: "Step 3", subtitle: "Ready to login" },
] as const;

function stepTile(image: string, title: string, subtitle: string): ReactElement {
  return (
    <li key={title} className={styles.step}>
      <div className={styles.stepImage}>{imageVal(image)}</div>
      <div>
        <p className={styles.stepTitle}>{title}</p>
        <p className={styles.stepSubtitle}>{subtitle}</p>
      </div>
    </li>
  );
}

/**
 * A press on "Start Now" runs getImage, and the state's rebuilds bring the page back here with a
 * new isLoading. The state reads data and forced when it opens the form, while from goes to the
 * app bar.
 */
export function StepToUpdatePage(props: StepToUpdatePageProps): ReactElement {
  const state = usePageState((widget: StepToUpdatePageProps) => new StepToUpdatePageState(widget), props);
  // Hands the back key to the state's exit guard, so the first press shows the toast and leaves
  // the page open.
  useWillPop(state.popped);
  // The overlay is drawn last and only while isLoading holds. Since getImage clears the flag on a
  // cancelled camera and uploadFile clears it after any outcome, the overlay goes away on both
  // paths.
  return (
    <div className={styles.page}>
      <WithLead title="STEP TO UPDATE PROFILE" from={props.from} />
      <main className={styles.body}>
        <section className={styles.card}>
          <div className={styles.topIcon}>{imageVal("images/stepToUpdate/topIcon.png")}</div>
          <ol className={styles.steps}>{UPDATE_STEPS.map((s) => stepTile(s.image, s.title, s.subtitle))}</ol>
          <button type="button" className={styles.start} onClick={() => unawaited(state.getImage(), "ID photo")}>
            <span className={styles.startLabel}>Start Now</span>
            <span className={styles.startArrow} aria-hidden="true">
              <MaterialIcon name="arrow_forward_rounded" size={16} />
            </span>
          </button>
        </section>
      </main>
      <TabsWidget {...props.bar} />
      {state.isLoading ? (
        <div className={styles.overlay} data-testid="busy-overlay">
          <Loading />
        </div>
      ) : null}
    </div>
  );
}
