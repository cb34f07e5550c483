// The K-Coin statement dialog: an address (pre-filled with the member's) and a month from the server's list. The
// form checks both only when SEND is pressed; closing it sends nothing and keeps the typed address on the page.
import { useState, type ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { asMap, list, map, text } from "../platform/reader";
import { listKeys } from "../platform/list-keys";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import { CloseIconButton } from "../ui-kit/dialogs/close-icon-button";
import type { KCoinProvider } from "./k-coin-provider";
import { emailValidate, monthValidate } from "./k-coin-rules";
import type { KCoinTransactionState } from "./k-coin-transaction-state";
import styles from "./send-to-email-dialog.module.css";

const EMAIL_HINT = "example@email.com";
const MONTH_HINT = "select a month";

/**
 * The form keeps its own address, month choice and errors, and copies each edit of the first two
 * to the page's `state`. `send` checks the form's values, then hands over to `state.sendEmail`.
 */
function StatementForm(props: { dialogContext: BuildContext; state: KCoinTransactionState; holder: KCoinProvider }): ReactElement {
  const { state, dialogContext } = props;
  const box = map(props.holder.statementBox, "CONTENT_BOX");
  const months = list(box, "SELECT_DATE").map(asMap);
  const keys = listKeys(months, (m) => `${text(m, "VALUE")}|${text(m, "DISPLAY_WORD")}`);
  // Read from the page only as the starting value. After that the field follows `email`, and a
  // change of `state.emailText` made elsewhere would not show.
  const [email, setEmail] = useState(state.emailText);
  // Each opening starts without a month, whatever the page still holds.
  const [choice, setChoice] = useState<number | undefined>(undefined);
  const [errors, setErrors] = useState<{ email?: string; month?: string }>({});

  const send = (): void => {
    (document.activeElement as HTMLElement | null)?.blur();
    // `choice` is a list position, so 0 is a valid first month. The test is against undefined
    // because a truthiness test would take the first month for none.
    const checked = { email: emailValidate(email), month: monthValidate(choice === undefined ? undefined : months[choice]) };
    // Replaced on each press and nowhere else: a message stays while its field is edited, and goes
    // at the next SEND that finds the field right.
    setErrors(checked);
    if (checked.email !== undefined || checked.month !== undefined) return;
    // The dialog closes before the request starts and does not wait for it, so this form cannot
    // show the outcome.
    closeDialog(dialogContext);
    // The month comes from the page, not from the form. The two agree because `choice` is set only
    // in the select's handler, which sets `monthValue` in the same step.
    unawaited(state.sendEmail(email, state.monthValue), "statement e-mail");
  };

  return (
    <form
      className={styles.card}
      role="dialog"
      aria-label={text(box, "TITLE") || "Statement"}
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page. Enter in
        // the address field arrives here too, so it gets the same checks as SEND.
        event.preventDefault();
        send();
      }}
    >
      <div className={styles.titleRow}>
        <span className={styles.title}>{text(box, "TITLE")}</span>
        <CloseIconButton size={18} onTap={() => closeDialog(dialogContext)} className={styles.close} />
      </div>
      <label className={styles.label} htmlFor="kcoin-statement-email">{text(box, "EMAIL_BOX_TITLE")}</label>
      <input
        id="kcoin-statement-email"
        className={styles.input}
        type="email"
        inputMode="email"
        aria-label="Email"
        aria-invalid={errors.email !== undefined}
        placeholder={EMAIL_HINT}
        value={email}
        onChange={(event) => {
          setEmail(event.target.value);
          state.setEmailText(event.target.value);
        }}
      />
      {errors.email !== undefined ? <p className={styles.error} role="alert">{errors.email}</p> : null}
      <div className={styles.gap20} />
      <label className={styles.label} htmlFor="kcoin-statement-month">{text(box, "STATEMENT_TITLE")}</label>
      <div className={styles.gap15} />
      <select
        id="kcoin-statement-month"
        className={styles.select}
        aria-label="Statement month"
        aria-invalid={errors.month !== undefined}
        value={choice === undefined ? "" : String(choice)}
        onChange={(event) => {
          // Option values are list positions as text: picking the third month gives "2", so
          // `choice` becomes 2 and `months[2]` supplies the VALUE the page keeps. The placeholder
          // is disabled and cannot be picked.
          const index = Number(event.target.value);
          setChoice(index);
          state.setMonthValue(text(months[index], "VALUE"));
        }}
      >
        <option value="" disabled hidden>{MONTH_HINT}</option>
        {months.map((month, index) => (
          <option key={keys[index]} value={String(index)}>{text(month, "DISPLAY_WORD")}</option>
        ))}
      </select>
      {errors.month !== undefined ? <p className={styles.error} role="alert">{errors.month}</p> : null}
      <div className={styles.gap60} />
      <button type="submit" className={styles.send}>{text(box, "SEND_BUTTON")}</button>
      <div className={styles.gap20} />
    </form>
  );
}

/** Opens the dialog over the history page; an outside tap or the close icon closes it without sending. */
export function SendToEmailDialog(context: BuildContext, state: KCoinTransactionState, holder: KCoinProvider): Promise<void> {
  return showDialog(context, (dc) => <StatementForm dialogContext={dc} state={state} holder={holder} />);
}
