// "By continuing, you agree to accept our Terms of Service and Privacy Policy", with both words tappable.
import type { ReactElement } from "react";
import styles from "./login-page.module.css";

export type TermsKind = "terms" | "privacy";

export function TermsConsent(props: { onOpen: (which: TermsKind) => void }): ReactElement {
  return (
    <div className={styles.terms}>
      <p className={styles.termsLead}>By continuing, you agree to accept our</p>
      <p className={styles.termsLine}>
        <button type="button" className={styles.termsWord} onClick={() => props.onOpen("terms")}>Terms of Service</button>
        <span className={styles.termsAnd}>{" and  "}</span>
        <button type="button" className={styles.termsWord} onClick={() => props.onOpen("privacy")}>Privacy Policy</button>
      </p>
    </div>
  );
}
