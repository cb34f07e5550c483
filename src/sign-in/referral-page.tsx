// The referral-code page: the title beside its red bar, the subtitle, the code field and the two buttons.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState } from "../platform/navigator-view";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { Loading } from "../ui-kit/loading/loading";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { ReferralPageState, referralPageTexts, type ReferralPageProps } from "./referral-page-state";
import styles from "./referral-page.module.css";

/**
 * The locked field and the missing buttons both follow from state.buttonsShown, so they change
 * together. Pressing Enter in the field does nothing: the form's own submit is cancelled, as it
 * would reload the page, and both buttons are plain ones. The first button stays clickable under
 * its ring; continueBtn itself ignores a press while busy.
 */
export function ReferralPage(props: ReferralPageProps): ReactElement {
  const state = usePageState((widget: ReferralPageProps) => new ReferralPageState(widget), props);
  const texts = referralPageTexts(props);
  // The field's own rule comes before the server's message. If "NOPE" was refused and the field is
  // then emptied and sent again, both are set, and the empty-field message is the one shown. An
  // empty codeError becomes undefined, so that no blank alert appears and the field is not marked
  // invalid.
  const underField = state.fieldError ?? (state.codeError !== "" ? state.codeError : undefined);
  return (
    <div className={styles.page}>
      <WithLead title={texts.appBarTitle} hideScan hideQuilt={false} hideBackBtn={!state.showsBack} />
      {state.loading ? (
        <Loading />
      ) : (
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          <ContainerGlobal text={texts.title} html={false} />
          {texts.subtitle !== "" ? <p className={styles.subtitle}>{texts.subtitle}</p> : null}
          <input className={styles.input} aria-label="Referral code" value={state.code} disabled={!state.buttonsShown}
            aria-invalid={underField !== undefined} onChange={(e) => state.setCode(e.target.value)} />
          {underField !== undefined ? <p className={state.fieldError !== undefined ? styles.error : styles.serverMessage} role="alert">{underField}</p> : null}
          {state.buttonsShown ? (
            <>
              <button type="button" className={styles.continue} aria-busy={state.checking}
                onClick={() => unawaited(state.continueBtn(), "referral continue")}>
                {state.checking ? <ProgressRing /> : texts.buttonTitle}
              </button>
              <button type="button" className={styles.second} onClick={state.cancelBtn}>{texts.secondButtonTitle}</button>
            </>
          ) : null}
        </form>
      )}
    </div>
  );
}
