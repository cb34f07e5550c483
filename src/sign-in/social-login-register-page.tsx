// The phone entry after a social sign-in found no account: the background picture, the logo, the number and REGISTER.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { GlobalTextFieldTheme } from "../ui-kit/global-text-field-theme";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import { FieldIcon } from "../ui-kit/forms/field-icon";
import { KorvaneIcon } from "./sign-in-pictures";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { SocialLoginRegisterPageState, type SocialLoginRegisterPageProps } from "./social-login-register-page-state";
import styles from "./login-page.module.css";

/**
 * Taking the focus away closes a phone's on-screen keyboard. The `instanceof` test also covers a
 * null `activeElement`, in which case nothing happens.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The input passes on whatever is typed, since `inputMode` only suggests a keyboard; the number
 * rule is applied when REGISTER calls `registerBtn`. That handler drops the focus first, so the
 * keyboard is already closing when a snack bar, dialog or code page appears.
 */
export function SocialLoginRegisterPage(props: SocialLoginRegisterPageProps): ReactElement {
  const state = usePageState((widget: SocialLoginRegisterPageProps) => new SocialLoginRegisterPageState(widget), props);
  // Both hooks must stay above the server-error return, because React needs the same hooks in the
  // same order on every render.
  useWillPop(state.dialogGlobal.popped);
  // Either a failed terms request or a failed code request leads here, and the whole page is
  // replaced, back arrow included. The typed number stays in the state, so it is in the field
  // again after a retry.
  if (state.serverError) return <ServerError retry={state.retry} />;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => unawaited(state.back(), "logout")}>
          <MaterialIcon name="arrow_back_ios" size={20} />
        </button>
        <div className={styles.topGap} />
        <div className={styles.logo}><KorvaneIcon /></div>
        <h1 className={styles.title}>FILL IN YOUR PHONE NUMBER</h1>
        <div className={styles.form}>
          {GlobalTextFieldTheme.theme1(undefined, (
            <label className={styles.textRow}>
              <FieldIcon name="phone" />
              <input className={styles.input} type="tel" inputMode="numeric" data-key="mobile number" aria-label="Mobile number"
                placeholder="Enter phone number e.g. 016123xxxx" value={state.phone} onChange={(e) => state.setPhone(e.target.value)} />
            </label>
          ))}
          <button type="button" className={styles.login} aria-busy={state.busy}
            onClick={() => { hideKeyboard(); unawaited(state.registerBtn(), "register"); }}>
            {state.busy ? <ProgressRing /> : "REGISTER"}
          </button>
        </div>
      </div>
    </div>
  );
}
