// Which member cards My Profile and the card picker show, and what each card button does, as data.
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

export type CardSection = "membership" | "kCoin" | "qv";

export interface MemberCards {
  qv: JsonMap[];
  kCoin: JsonMap[];
  membership: JsonMap[];
}

const type = (card: JsonMap): string => text(card, "MEMBER_TYPE");

/** QV and K-Coin by exact type; a membership card is any other type but "EON", carrying the member's own number. */
export function splitMemberCards(cards: readonly unknown[], memberNumber: string): MemberCards {
  const records = cards.filter(isMap);
  return {
    qv: records.filter((c) => type(c) === "QV CREDIT"),
    kCoin: records.filter((c) => type(c) === "K-COIN"),
    membership: records.filter(
      (c) => !["K-COIN", "QV CREDIT", "EON"].includes(type(c)) && text(c, "MEMBER_KSNO") === memberNumber,
    ),
  };
}

/** The picker lists every card but the K-Coin and QV accounts, in reply order (an EON card stays). */
export function pickerCards(cards: readonly unknown[]): JsonMap[] {
  return cards.filter(isMap).filter((c) => type(c) !== "K-COIN" && type(c) !== "QV CREDIT");
}

/** The picker's expiry line: none for an e-Basic card. */
export function pickerExpiry(card: JsonMap): string | undefined {
  return type(card).includes("E-BASIC") ? undefined : `Expiry : ${text(card, "MEMBER_EXPDATE")}`;
}

type CardButtonName = "View Membership" | "View Terms & Conditions" | "View Statement";

export interface ChoiceAction {
  kind: "choice";
  urlKey: "VIEWBENEFIT_URL" | "VIEWSTATEMENT_URL";
  title: "Membership" | "Statement";
  statementKind: 1 | 2 | 3;
}

type CardAction =
  | ChoiceAction
  | { kind: "terms" }
  | { kind: "qvGate" };

export interface CardButton {
  name: CardButtonName;
  key: "VIEWBENEFIT_URL" | "VIEWTNC_URL" | "VIEWSTATEMENT_URL";
  pageclicked: string;
  action: CardAction;
}

const benefits = (statementKind: 1 | 2 | 3): ChoiceAction => ({ kind: "choice", urlKey: "VIEWBENEFIT_URL", title: "Membership", statementKind });
const statement = (statementKind: 1 | 2 | 3): ChoiceAction => ({ kind: "choice", urlKey: "VIEWSTATEMENT_URL", title: "Statement", statementKind });

export const CARD_BUTTONS = {
  membership: [
    { name: "View Membership", key: "VIEWBENEFIT_URL", pageclicked: "Membership KS Benefits", action: benefits(1) },
    { name: "View Terms & Conditions", key: "VIEWTNC_URL", pageclicked: "Membership KS Terms and Conditions", action: { kind: "terms" } },
    { name: "View Statement", key: "VIEWSTATEMENT_URL", pageclicked: "Membership KS Statement", action: statement(1) },
  ],
  kCoin: [
    { name: "View Membership", key: "VIEWBENEFIT_URL", pageclicked: "Membership K-Coin Benefits", action: benefits(2) },
    { name: "View Terms & Conditions", key: "VIEWTNC_URL", pageclicked: "Membership K-Coin Terms and Conditions", action: { kind: "terms" } },
    { name: "View Statement", key: "VIEWSTATEMENT_URL", pageclicked: "Membership K-Coin Statement", action: statement(2) },
  ],
  qv: [
    { name: "View Membership", key: "VIEWBENEFIT_URL", pageclicked: "Membership QV Credit Benefits", action: benefits(3) },
    { name: "View Terms & Conditions", key: "VIEWTNC_URL", pageclicked: "Membership QV Terms and Conditions", action: { kind: "terms" } },
    // The QV statement goes through the Keystar e-mail service.
    { name: "View Statement", key: "VIEWSTATEMENT_URL", pageclicked: "Membership QV Statement", action: { kind: "qvGate" } },
  ],
} as const satisfies Record<CardSection, readonly CardButton[]>;

/** The QV statement's choice once its gate opens. */
export const QV_STATEMENT_CHOICE = statement(1);

/** A button shows while its key's text form is not empty, so a card without the key still shows it. */
export function visibleButtons(section: CardSection, card: JsonMap): readonly CardButton[] {
  return CARD_BUTTONS[section].filter((button) => {
    const value = raw(card, button.key);
    return value === undefined || valueText(value) !== "";
  });
}
