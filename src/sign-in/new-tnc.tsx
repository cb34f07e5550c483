// The new-terms page: the member accepts the terms and lands, or goes back, which logs them out.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { FormHeading } from "../ui-kit/forms/form-heading";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { NewTncState, type NewTncProps } from "./new-tnc-state";
import styles from "./new-tnc.module.css";

/**
 * Draws the state's fields and hands taps back to it. Both handlers start promises that nothing
 * here awaits, so each goes through unawaited with a label. While busy is true the button is
 * disabled and shows the ring; continueButton also returns early on busy, so a second tap cannot
 * send the acceptance twice.
 */
export function NewTnc(props: NewTncProps): ReactElement {
  const state = usePageState((widget: NewTncProps) => new NewTncState(widget), props);
  // The terms box takes its height from screen.size during render, so the page has to render again
  // when the screen changes: a height of 800 gives a box of 570.
  useNotifier(screen);
  useWillPop(state.dialogGlobal.popped);
  return (
    <div className={styles.page}>
      <FormHeading title={state.title} onBack={() => unawaited(state.logout(), "new terms logout")} />
      {/* the box is the screen height less 230 points */}
      <div className={styles.terms} style={{ height: screen.size.height - 230 }}>
        <SafeHtml html={state.tncContent} />
      </div>
      <div className={styles.foot}>
        <AcknowledgeRow ticked={state.ticked} onChange={state.setTicked} />
        <button
          type="button"
          className={styles.continue}
          disabled={state.busy}
          onClick={() => unawaited(state.continueButton(), "new terms continue")}
        >
          {state.busy ? <ProgressRing /> : "CONTINUE"}
        </button>
      </div>
    </div>
  );
}
