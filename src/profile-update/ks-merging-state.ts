// The membership merge screen: the member's e-Basic account, the other cards the server offers, one of them chosen.
import { holderCapabilities, type KeystarRecords } from "../core/holders/holder-capabilities";
import type { PageMap } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { PageState } from "../platform/page-state";
import { map, raw, text, type JsonMap } from "../platform/reader";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import type { PageKey } from "../ui-kit/dialogs/success-step";

export type KSMergingArgs = PageMap["KSMerging"];

const NOT_SELECTED = "Keystar Membership not selected";
export const NO_ACCOUNT = "No Keystar Membership Account";
export const MERGE_TITLE = "Keystar Membership Merge";

const mergeEvent = (status: string, clicked: string): void =>
  unawaited(ports.analytics.sendAnalyticsV4("Module", { moduleName: "KS Merging", status, clicked }), "merge event");

/** The three faces of both merge pages, in the order they are tested. */
export function mergeFace(records: Pick<KeystarRecords, "failure" | "response">): "error" | "empty" | "content" {
  if (records.failure !== undefined && records.failure !== null) return "error";
  return Object.keys(records.response).length === 0 ? "empty" : "content";
}

/** The card the screen shows as chosen: the member's pick while the list still holds it by number, else the first. */
function chosenCard(picked: JsonMap | undefined, others: readonly JsonMap[]): JsonMap | undefined {
  return picked ?? others[0];
}

/** A fetch of the records from the page's next turn; the page never waits for it (pull to refresh, retry). */
export function refreshKeystarProfile(context: BuildContext): Promise<void> {
  Timer.run(0, () => unawaited(context.read(holderCapabilities().keystarRecords).fetchData(), "Keystar records"));
  return Promise.resolve();
}

/** The details page of one card. */
function openCardDetails(context: BuildContext, card: JsonMap, bar: PageMap["KSMergingDetails"]["bar"]): void {
  unawaited(
    openPage(context, "KSMergingDetails", {
      bar,
      ksNo: text(card, "MEMBER_KSNO"),
      displayType: text(card, "MEMBER_DISPLAY_TYPE"),
      name: text(card, "MEMBER_NAME"),
      contact: text(card, "MEMBER_CONTACT"),
      email: text(card, "MEMBER_EMAIL"),
      expDate: text(card, "MEMBER_EXPDATE"),
      icNo: text(card, "MEMBER_ICNO"),
    }, { name: "/ksMergeDetails" }),
    "merge card details",
  );
}

export class KSMergingState extends PageState<KSMergingArgs> {
  /** The member's pick; the first other card stands in until there is one. */
  selected: JsonMap | undefined = undefined;
  readonly backRule = new DialogGlobal();
  /** This page's context, which stays usable after the confirmation above it has closed. */
  readonly scaffoldKey: PageKey = { currentContext: undefined };

  constructor(widget: KSMergingArgs) {
    super(widget);
    Object.defineProperty(this.scaffoldKey, "currentContext", { get: () => (this.mounted ? this.context : undefined) });
  }

  override initState(): void {
    mergeEvent("", "");
    unawaited(this.context.read(holderCapabilities().keystarRecords).fetchData(), "Keystar records");
  }

  get records(): KeystarRecords {
    return this.context.read(holderCapabilities().keystarRecords);
  }

  /** The chosen card, followed by its number over refreshes of the list `others` (read in render, so passed in). */
  selectedCard(others: readonly JsonMap[]): JsonMap | undefined {
    if (this.selected === undefined) return chosenCard(undefined, others);
    const number = text(this.selected, "MEMBER_KSNO");
    return others.find((card) => text(card, "MEMBER_KSNO") === number) ?? this.selected;
  }

  isTicked(card: JsonMap, others: readonly JsonMap[]): boolean {
    const selected = this.selectedCard(others);
    return selected !== undefined && text(selected, "MEMBER_KSNO") === text(card, "MEMBER_KSNO");
  }

  readonly select = (card: JsonMap): void => this.setState(() => (this.selected = card));

  readonly refresh = (): Promise<void> => refreshKeystarProfile(this.context);

  readonly viewEBasic = (): void => {
    const eBasic = this.records.eBasicCard as JsonMap;
    mergeEvent("", `View ${text(eBasic, "MEMBER_KSNO")}`);
    openCardDetails(this.context, eBasic, this.widget.bar);
  };

  readonly viewCard = (card: JsonMap): void => {
    mergeEvent("Done", "Submit Merge");
    openCardDetails(this.context, card, this.widget.bar);
  };

  /** SUBMIT: the event always; without a card the snack bar, else the confirmation whose "Yes" merges. */
  readonly submit = (): void => {
    mergeEvent("Done", "Submit Merge");
    const card = this.selectedCard(this.records.otherCards);
    if (card === undefined) {
      ScaffoldMessenger.of(this.context).showSnackBar(this.backRule.getSnackBar(this.context, NOT_SELECTED));
      return;
    }
    const body = map(map(this.records.response, "Body"), "BODY");
    const info = raw(body, "DIALOG_INFO");
    const or = (key: string, fallback: string): string => text(info, key) || fallback;
    unawaited(
      showSuccessDialog(this.context, {
        path: "Keystar",
        from: "ksmerge",
        showClose: false,
        title: or("TITLE", "Are you sure merge to this Keystar Account?"),
        subtitle1: text(card, "MEMBER_KSNO"),
        subtitle2: `Type: ${text(card, "MEMBER_DISPLAY_TYPE")}`,
        btnTxt: or("BUTTON", "Yes"),
        btnTxt2: or("BUTTON2", "No"),
        data: card,
        data2: this.records.eBasicCard,
        scaffoldKey: this.scaffoldKey,
        openFromDialog: this.widget.openFromDialog === true,
      }, { barrierDismissible: true }),
      "merge confirmation",
    );
  };
}
