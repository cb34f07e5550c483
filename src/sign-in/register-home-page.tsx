// The registration start page: a country code and a mobile number, then REGISTER.
import type { ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { GlobalTextFieldTheme } from "../ui-kit/global-text-field-theme";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import { unawaited } from "../platform/async";
import { KorvaneIcon } from "./sign-in-pictures";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { RegisterHomePageState } from "./register-home-page-state";
import styles from "./login-page.module.css";
import { TermsConsent } from "./terms-consent";
import { CountryCodeSelect } from "../ui-kit/forms/country-code-select";

/**
 * The text field is controlled: it shows `state.phone`, and each edit goes through
 * `validatePhoneTextField` without `submit`. The REGISTER button passes no value of its own;
 * `registerBtn` submits whatever the state holds, so the number sent is the one on screen. During
 * a request the button shows the ring and is marked busy but not disabled, and the state ignores
 * further taps.
 */
export function RegisterHomePage(props: Record<string, never>): ReactElement {
  const state = usePageState((widget: Record<string, never>) => new RegisterHomePageState(widget), props);
  // This hook must stay above the early return below: React needs the same hooks in the same order
  // on every render, including those that show the error page.
  useWillPop(state.dialogGlobal.popped);
  // Replaces the whole form. The state object lives on, so after `retry` the form comes back with
  // the typed number still in it.
  if (state.serverError) return <ServerError retry={state.retry} />;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <button type="button" className={styles.back} aria-label="Back" onClick={state.back}>
          <MaterialIcon name="arrow_back_ios" size={20} />
        </button>
        <div className={styles.topGap} />
        <div className={styles.logo}><KorvaneIcon /></div>
        <h1 className={styles.title}>REGISTER KEYSTAR<span className={styles.registered}>®</span> MEMBERSHIP</h1>
        <div className={styles.form}>
          {GlobalTextFieldTheme.theme1(undefined, (
            <div>
              <div className={styles.phoneRow}>
                <CountryCodeSelect className={styles.country} countries={state.countries} value={state.countryCode} onChange={(code) => state.chooseCountry(code)} />
                <input className={styles.input} inputMode="numeric" type="tel" aria-label="Mobile number" placeholder={state.phoneHint}
                  value={state.phone} onChange={(e) => unawaited(state.validatePhoneTextField(e.target.value), "number check")} />
              </div>
              {state.hintLine !== "" ? <p className={styles.prompt}>{state.hintLine}</p> : null}
            </div>
          ))}
          <button type="button" className={styles.login} aria-busy={state.loading} onClick={state.registerBtn}>
            {state.loading ? <ProgressRing /> : "REGISTER"}
          </button>
        </div>
        <TermsConsent onOpen={state.openTerms} />
      </div>
    </div>
  );
}
