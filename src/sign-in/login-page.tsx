// The sign-in page: the login options, the phone or text form, LOGIN, the social buttons, the terms line,
// REGISTER, the optional skip link and the optional carousel boxes.
import { useRef, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text, type JsonMap } from "../platform/reader";
import { CarouselGlobal } from "../ui-kit/banner-slider/carousel-global";
import { GlobalTextFieldTheme } from "../ui-kit/global-text-field-theme";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { FieldIcon } from "../ui-kit/forms/field-icon";
import { KorvaneIcon, LoginAnotherPlatform, LoginWithImage } from "./sign-in-pictures";
import { LoginPageState, type LoginPageProps } from "./login-page-state";
import { isHighlighted } from "./login-rules";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import styles from "./login-page.module.css";
import { TermsConsent } from "./terms-consent";
import { CountryCodeSelect } from "../ui-kit/forms/country-code-select";

/**
 * Passes the type on, so code that uses the page can take its props from here without importing
 * the state module.
 */
export type { LoginPageProps };

/**
 * Until the stored options have loaded, the list is empty and so is the group. The map index is
 * handed to selectOption as the position, so reordering the stored list changes which form each
 * button opens.
 */
function OptionRow(props: { state: LoginPageState }): ReactElement {
  const { state } = props;
  return (
    <div className={styles.options} role="group" aria-label="Login with">
      {state.loginOptions.map((option, position) => {
        const record = option as JsonMap;
        // Compares the option with the selected one by TYPE, so two entries sharing a TYPE light
        // up together. The button's key joins position and title, which keeps entries with equal
        // titles apart.
        const on = isHighlighted(record, state.selectedOption);
        return (
          <button key={`${position}-${text(record, "TITLE")}`} type="button" className={on ? styles.optionOn : styles.option} aria-pressed={on}
            onClick={() => state.selectOption(record, position)}>
            {text(record, "TITLE")}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The input is controlled by state.input, the same field TextForm uses, which is why typed text
 * survives a change of option. The tel type and numeric input mode influence the keyboard but
 * restrict nothing, so letters and blanks still reach the state and are dealt with at LOGIN.
 */
function PhoneForm(props: { state: LoginPageState }): ReactElement {
  const { state } = props;
  return (
    <div>
      <div className={styles.phoneRow}>
        <CountryCodeSelect className={styles.country} countries={state.countries} value={state.countryCode} onChange={(code) => state.chooseCountry(code)} />
        <input className={styles.input} data-key="mobile number" inputMode="numeric" type="tel" aria-label="Mobile number"
          placeholder={state.phoneHint} value={state.input} onChange={(e) => state.validatePhoneTextField(e.target.value)} />
      </div>
      {state.phonePromptLine !== "" ? <p className={styles.prompt}>{state.phonePromptLine}</p> : null}
    </div>
  );
}

/**
 * Serves both the e-mail and the identity options; hint, icon and prompt come from the state, so
 * nothing here branches on the type.
 */
function TextForm(props: { state: LoginPageState }): ReactElement {
  const { state } = props;
  // Lets a click anywhere in the block, the prompt line included, put the cursor in the field.
  const input = useRef<HTMLInputElement>(null);
  // The state's undefined and an empty line look the same here: no prompt paragraph is drawn.
  const prompt = state.textPromptLine ?? "";
  return (
    <div role="presentation" onClick={() => input.current?.focus()}>
      <label className={styles.textRow}>
        <FieldIcon name={state.fieldIcon} />
        <input ref={input} className={styles.input} data-key="email / mobile number" aria-label="Email / mobile number"
          placeholder={state.optionHint} value={state.input} onChange={(e) => state.validateTextField(e.target.value)} />
      </label>
      {prompt !== "" ? <p className={styles.prompt}>{prompt}</p> : null}
    </div>
  );
}

export function LoginPage(props: LoginPageProps): ReactElement {
  const state = usePageState((widget: LoginPageProps) => new LoginPageState(widget), props);
  // Has to stay above the early return below. React needs the same hooks in the same order on each
  // render, and serverError can change between renders.
  useWillPop(state.dialogGlobal.popped);
  // The error view replaces the whole page, but the state object lives on in the hook above, so
  // the form comes back with its text once retry clears the flag.
  if (state.serverError) return <ServerError retry={state.retry} />;
  // False in one case: Apple is shown and neither Facebook nor Google is. With all three off it is
  // true, because the last term, not Apple, holds.
  const showLoginWith = state.facebookShown || state.googleShown || !state.appleShown;
  // skipForNow governs both the back arrow and the skip link, and a spacer takes the arrow's place
  // when it is off. A hideTab of 1 removes the option row but not the form, which then follows the
  // option chosen at start-up. LOGIN is not disabled while busy; the state's own guard ignores
  // further taps. The social host is passed as a function, so it is built when called and not when
  // rendered.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.topGap} />
        {state.skipForNow ? (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => state.skip(false)}>
            <MaterialIcon name="arrow_back_ios" size={20} />
          </button>
        ) : (
          <div className={styles.backGap} />
        )}
        <div className={styles.logo}><KorvaneIcon /></div>
        <h1 className={styles.title}>LOGIN WITH KEYSTAR<span className={styles.registered}>®</span> MEMBERSHIP</h1>
        {props.hideTab !== 1 ? <OptionRow state={state} /> : null}
        <div className={styles.form}>
          {GlobalTextFieldTheme.theme1(undefined, state.phoneForm ? <PhoneForm state={state} /> : <TextForm state={state} />)}
          <button type="button" className={styles.login} aria-busy={state.submitting} onClick={() => unawaited(state.loginButton(), "login")}>
            {state.submitting ? <ProgressRing /> : "LOGIN"}
          </button>
        </div>
        <div className={styles.social}>
          {state.socialLoading ? <Loading pageKey="" /> : (
            <>
              {showLoginWith ? <LoginWithImage /> : null}
              <LoginAnotherPlatform host={() => state.host()} facebook={state.facebookShown} google={state.googleShown}
                googleIcon={state.googleIcon} facebookIcon={state.facebookIcon} />
              <TermsConsent onOpen={state.openTerms} />
            </>
          )}
        </div>
        <div className={styles.registerBox}>
          <button type="button" className={styles.register} onClick={state.registerBtn}>REGISTER</button>
        </div>
        {state.skipForNow ? (
          <div className={styles.skip}>
            <button type="button" className={styles.skipWord} onClick={() => state.skip(true)}>{"Skip for now >>"}</button>
          </div>
        ) : null}
        {state.carouselShown === true
          ? state.carouselItems.map((item, index) => (
            <CarouselGlobal key={`${index}-${text(item, "TITLE")}`} bgImg={text(item, "BG_IMG")} title={text(item, "TITLE")} index={index}
              titleUrl={text(item, "TITLE_URL")} path={text(item, "PATH")} content={(item as JsonMap).CONTENT} category={(item as JsonMap).CATEGORY} from="Login" />
          ))
          : null}
      </div>
    </div>
  );
}
