// The card sections of My Profile: the selected Keystar card, the K-Coin card and the QV Credit card.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { text, type JsonMap } from "../platform/reader";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { imageVal } from "../ui-kit/image/image-val";
import { profileNumber } from "./profile-figures";
import { QV_STATEMENT_CHOICE, visibleButtons, type CardButton, type CardSection } from "./profile-cards-rule";
import type { MyProfileState } from "./my-profile-state";
import { viewECertDialog } from "./statement-dialogs";
import styles from "./my-profile.module.css";

/** A card button's tap: its event first, then its action. */
function cardButtonTap(state: MyProfileState, button: CardButton, card: JsonMap): void {
  // Reported before the branches, so a tap on the QV statement counts even when its gate does not
  // open.
  state.report(button.pageclicked);
  const action = button.action;
  if (action.kind === "terms") return state.openTerms(card);
  if (action.kind === "qvGate") {
    // Any answer but "open" ends the tap here, with no dialog from this function.
    if (state.qvStatement() !== "open") return;
    // The gate action carries no URL key or title, so they come from this constant:
    // VIEWSTATEMENT_URL, "Statement" and kind 1, not the 3 of the QV benefits button.
    const choice = QV_STATEMENT_CHOICE;
    unawaited(viewECertDialog(state, text(card, choice.urlKey), choice.title, choice.statementKind), "statement dialog");
    return;
  }
  // Both other kinds have returned by now, so TypeScript narrows `action` to ChoiceAction and its
  // URL key, title and kind can be read. The tap does not wait for the dialog.
  unawaited(viewECertDialog(state, text(card, action.urlKey), action.title, action.statementKind), "card dialog");
}

/**
 * One label and value pair on a card. The label is also the React key of its row, so labels within
 * one card must differ.
 */
interface Line {
  label: string;
  value: string;
}

/**
 * Puts the card number first, then the balance under the section's own label; only a membership
 * card goes on to an expiry line. The balance goes through `profileNumber`, so a MEMBER_POINT of
 * "4550" shows as "4,550" and a missing one as "0".
 */
function linesOf(section: CardSection, card: JsonMap): Line[] {
  const id = { label: "ID : ", value: text(card, "MEMBER_KSNO") };
  const points = profileNumber(card.MEMBER_POINT);
  if (section === "kCoin") return [id, { label: "K-COIN : ", value: points }];
  if (section === "qv") return [id, { label: "Credit : ", value: points }];
  const expiry = text(card, "MEMBER_EXPDATE");
  // Without a date the label is blanked too, but the row stays, so a membership card has three
  // lines either way. The blank label is still a unique key beside the other two.
  return [id, { label: "Keystar Point : ", value: points }, { label: expiry === "" ? "" : "Expiry : ", value: expiry }];
}

/**
 * Membership is left out because its place is taken by the "Select Membership Card" row. Any other
 * section added to CardSection fails to compile until it has a heading here.
 */
const HEADINGS: Record<Exclude<CardSection, "membership">, string> = { kCoin: "K-COIN", qv: "Qv Credit" };

/**
 * Draws one card for any of the three sections; `section` decides the heading, the lines and the
 * buttons, and each button hands this same card to `cardButtonTap`.
 */
export function CardSectionView(props: { state: MyProfileState; section: CardSection; card: JsonMap }): ReactElement {
  const { state, section, card } = props;
  // An empty picture leaves the space blank on a membership card, but the other two sections pass
  // the empty text on to `imageVal`.
  const picture = text(card, "MEMBER_IMAGE");
  return (
    <section className={styles.cardSection} aria-label={section === "membership" ? "Membership card" : HEADINGS[section]}>
      {section === "membership" ? (
        <div className={styles.selectRow}>
          <button type="button" className={styles.selectLink} onClick={state.selectMembershipCard}>
            {"Select Membership Card >  "}
          </button>
        </div>
      ) : (
        <ContainerGlobal text={HEADINGS[section]} />
      )}
      <div className={section === "membership" ? styles.gap10 : styles.gap12} />
      <div className={styles.cardBox}>
        <div className={styles.cardRow}>
          <div className={section === "membership" ? styles.cardPictureWide : styles.cardPicture}>
            {section === "membership" && picture === "" ? null : imageVal(picture)}
          </div>
          <div className={styles.cardLines}>
            {section === "membership" ? <div className={styles.cardType}>{text(card, "MEMBER_TYPE")}</div> : null}
            {linesOf(section, card).map((line) => (
              <div key={line.label} className={styles.cardLine}>
                <span className={styles.cardLabel}>{line.label}</span>
                <span>{line.value}</span>
              </div>
            ))}
          </div>
        </div>
        {visibleButtons(section, card).map((button) => (
          <button key={button.name} type="button" className={styles.cardButton} onClick={() => cardButtonTap(state, button, card)}>
            {button.name}
          </button>
        ))}
      </div>
    </section>
  );
}
