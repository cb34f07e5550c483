// `EBasicProfileUpdateTnc`: the terms in their own scrolling box, the acknowledgement row and SUBMIT.
import type { ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { EBasicProfileUpdateTncState, type TncArgs } from "./ebasic-tnc-state";
import sharedStyles from "../ui-kit/forms/profile-form.module.css";
import ownStyles from "./ebasic-tnc.module.css";

// the profile update forms share their look; each adds its own rules
const styles = { ...sharedStyles, ...ownStyles };

/**
 * In the merged styles this page's own module comes last, so a class name found in both modules
 * takes the page's version.
 */
export function EBasicProfileUpdateTnc(props: TncArgs): ReactElement {
  const state = usePageState((w: TncArgs) => new EBasicProfileUpdateTncState(w), props);
  // The callback belongs to the same DialogGlobal that builds the state's snack bars, so it must
  // come from this state and not from a new instance.
  useWillPop(state.dialogGlobal.popped);
  // The terms are drawn by another page's element set inside this one, not opened as a route.
  // SUBMIT can be pressed without the tick, because the state answers that with a snack bar; while
  // sending, the ring replaces its text.
  return (
    <div className={styles.page} data-testid="ebasic-tnc">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={state.back}>
          <MaterialIcon name="arrow_back_ios" size={20} />
        </button>
        <h1 className={styles.title}>{state.title}</h1>
      </header>
      <div className={styles.terms} data-testid="ebasic-tnc-terms">{pageElement("HTMLDetailPage", { bodyFontSize: 11, html: state.content })}</div>
      <div className={styles.tick}><AcknowledgeRow ticked={state.agreed} onChange={state.setAgreed} /></div>
      <button type="button" className={styles.submit} aria-busy={state.submitting} onClick={state.submit}>
        {state.submitting ? <ProgressRing /> : "SUBMIT"}
      </button>
    </div>
  );
}
