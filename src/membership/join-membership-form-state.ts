// The join form's state: the card offer, the ID number and photo, the terms tick, and SUBMIT with its one
// multipart application; a joined member's record replaces the stored one and the dashboard takes the stack.
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { openRoute } from "../core/pages/open-page";
import { debugLog } from "../platform/debug";
import type { PickedFile } from "../platform/file-pickers";
import { PageState } from "../platform/page-state";
import { isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { dialogRenew } from "../ui-kit/dialogs/renew-dialog";
import { validateICNo } from "../ui-kit/forms/field-validators";
import { storeJoinedRecord } from "./join-customer-record";
import { MembershipApi } from "./membership-api";

export const JOIN_TEXTS = {
  photoMissing: "Please upload IC/Passport.",
  mustAgree: "You must agree to our terms and conditions.",
  serverError: "Internal server error, please try again later.",
  failedTitle: "Registration Failed!",
  failedMessage: "Failed to register your keystar account. Please try again.",
} as const;

/** The camera behind the photo button; the page's dialogs are its own, so tests can answer them. */
export interface JoinPhotoHost {
  takePhoto(): Promise<PickedFile | undefined>;
  /** The reminder after a photo: "retake" (RETAKE PHOTO or the close mark) or "ok". */
  remind(): Promise<"ok" | "retake">;
  /** "Delete IC/Passport": true for YES. */
  confirmDelete(): Promise<boolean>;
}

export class JoinMembershipFormState extends PageState {
  idNumber = "";
  idError: string | undefined;
  loading = false;
  submitting = false;
  ticked = false;
  skipForNow = false;
  testcase = "1";
  tncList: JsonMap[] = [];
  tncAddress: string | undefined;
  cardList: JsonMap[] = [];
  offeredCard: JsonMap | undefined;
  cardName: string | undefined;
  title = "";
  photo: PickedFile | undefined;
  photoError = "";
  readonly backRule = new DialogGlobal();
  /** Set by the page; tests set their own. */
  photoHost: JoinPhotoHost | undefined;

  override initState(): void {
    this.skipForNow = this.context.read(ABTestingProvider).skipForNowShow;
    this.testcase = this.skipForNow ? "0" : "1";
    unawaited(this.getTNCPolicy(), "terms address");
    unawaited(this.getCardList(), "card offer");
    this.setState(() => (this.idNumber = ""));
  }

  async getTNCPolicy(): Promise<void> {
    try {
      const entries = await ports.signIn.getTNCList();
      this.setState(() => {
        this.tncList = entries;
        if (entries.length > 0) this.tncAddress = text(entries[0], "URL");
      });
    } catch (error) {
      debugLog(`terms address failed: ${String(error)}`);
      this.showSnackBar(JOIN_TEXTS.serverError);
    }
  }

  /** The offer's first card; without one the page stays on its skeleton (its back arrow still works). */
  async getCardList(): Promise<void> {
    this.setState(() => (this.loading = true));
    let cards: JsonMap[];
    try {
      cards = await ports.signIn.getCardList();
    } catch (error) {
      debugLog(`card offer failed: ${String(error)}`);
      return;
    }
    if (cards.length === 0) return;
    this.setState(() => {
      this.cardList = cards;
      this.offeredCard = cards[0];
      this.cardName = text(this.offeredCard, "CARD_NAME");
      this.title = `KEYSTAR® ${this.cardName} MEMBERSHIP`;
    });
    this.setState(() => (this.loading = false));
  }

  readonly setIdNumber = (value: string): void => this.setState(() => (this.idNumber = value));
  readonly setTicked = (ticked: boolean): void => this.setState(() => (this.ticked = ticked));

  readonly openTerms = (): void => {
    if (this.tncAddress === undefined) return;
    unawaited(ports.links.embeddedVal({ URL: this.tncAddress, TITLE: "Terms & Conditions", FROM: "tnc&policy" }, this.context), "terms page");
  };

  /** The camera; a cancelled camera keeps the photo held before. */
  async getImage(): Promise<void> {
    const host = this.photoHost;
    if (!host) return;
    let picture: PickedFile | undefined;
    try {
      picture = await host.takePhoto();
    } catch (error) {
      debugLog(`camera failed: ${String(error)}`);
      return;
    }
    if (!picture || !this.mounted) return;
    this.setState(() => (this.photo = picture));
    if ((await host.remind()) === "retake") await this.getImage();
  }

  async deleteIDPicDialog(): Promise<void> {
    if (!this.photoHost || !(await this.photoHost.confirmDelete())) return;
    this.setState(() => (this.photo = undefined));
  }

  validateICNo(value: string): string | undefined {
    return validateICNo(value, "JoinMembershipForm");
  }

  showSnackBar(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }

  /** SUBMIT. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const idError = this.validateICNo(this.idNumber);
    this.setState(() => (this.idError = idError));
    if (idError !== undefined || !this.photo) {
      this.setState(() => (this.photoError = JOIN_TEXTS.photoMissing));
      return;
    }
    this.setState(() => (this.photoError = ""));
    if (!this.ticked) {
      this.setState(() => (this.submitting = false));
      this.showSnackBar(JOIN_TEXTS.mustAgree);
      return;
    }
    this.setState(() => (this.submitting = true));
    let item: JsonMap;
    try {
      item = await this.submitRegister(this.photo, "", this.idNumber, "");
    } catch (error) {
      debugLog(`join failed: ${String(error)}`);
      this.setState(() => (this.submitting = false));
      this.showSnackBar(JOIN_TEXTS.serverError);
      return;
    }
    this.setState(() => (this.submitting = false));
    if (raw(item, "FLAG") !== 1) {
      unawaited(
        dialogRenew(this.context, "", JOIN_TEXTS.failedTitle, JOIN_TEXTS.failedMessage, "Ok", "assets/icon/Icon-attention.png", "registerks"),
        "join refused",
      );
      return;
    }
    await storeJoinedRecord(map(item, "BODY"));
    await ports.analytics.sendAnalyticsV4("Registration 2", { testcase: this.testcase });
    unawaited(ports.account.customernotisetting(), "notification consent");
    unawaited(openRoute(this.context, "/accountDashBoard", { removeUntil: () => false }), "account dashboard");
  }

  /** Item 0 of the reply's `Body`. */
  async submitRegister(photo: PickedFile, email: string, icNo: string, password: string): Promise<JsonMap> {
    const first = list(await new MembershipApi().sendRegister(photo, email, icNo, password), "Body")[0];
    return isMap(first) ? first : {};
  }
}

/** The device camera as the join form uses it: the rear camera, no size or quality limit. */
export function takeIdPhoto(): Promise<PickedFile | undefined> {
  return platform.imagePicker.pickImage("camera");
}
