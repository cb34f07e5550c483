// The account-linking page: an identity-card, passport or army number, LINK NOW, or CONTINUE without linking.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { OrSeparator } from "./sign-in-pictures";
import { VerifyAccState, type VerifyAccProps } from "./verify-acc-state";
import styles from "./verify-otp.module.css";
import own from "./verify-acc.module.css";

export type { VerifyAccProps };

/**
 * The back arrow and CONTINUE share one handler, `continueOn`, so leaving by the arrow takes the
 * same way as going on without linking. Only LINK NOW runs `linkNow`, and its promise goes through
 * `unawaited` because a click handler has nobody to wait for it. The input is controlled: it shows
 * `state.identity`, and each change comes back through `setIdentity`, so the state holds the one
 * copy of the text.
 */
export function VerifyAcc(props: VerifyAccProps): ReactElement {
  const state = usePageState((widget: VerifyAccProps) => new VerifyAccState(widget), props);
  // Hooks must run on each render in the same order, so this call stays at the top level, outside
  // conditions and handlers.
  useWillPop(state.dialogGlobal.popped);
  return (
    <div className={styles.page}>
      <button type="button" className={styles.back} aria-label="Back" onClick={state.continueOn}>
        <MaterialIcon name="arrow_back_ios" size={20} />
      </button>
      <h1 className={styles.title}>Verification</h1>
      <p className={own.question}>Do you have Keystar® Account?</p>
      <p className={styles.detail}>Link to your account now to enjoy all the member benefits and privileges!</p>
      <p className={styles.detail}>Else, continue your registration and become one of our store member today!</p>
      <label className={own.label} htmlFor="link-identity">Enter IC/ Passport/ Army ID Here</label>
      <div className={styles.field}>
        <input id="link-identity" className={styles.input} value={state.identity} onChange={(e) => state.setIdentity(e.target.value)} />
      </div>
      <div className={styles.warning} />
      <button type="button" className={styles.continue} onClick={() => unawaited(state.linkNow(), "link now")}>LINK NOW</button>
      <div className={own.or}><OrSeparator /></div>
      <button type="button" className={own.continueBlack} onClick={state.continueOn}>CONTINUE</button>
    </div>
  );
}
