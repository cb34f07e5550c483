// The staff referral-code dialog's logic: check the code, record the referral, then the success dialog.
import { ports } from "../../core/ports/ports";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { unawaited } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import { PageState } from "../../platform/page-state";
import type { ReferralReply } from "../../core/ports/flagged-reply";
import { text, type JsonMap } from "../../platform/reader";
import { DialogGlobal } from "../dialog-global";
import { closeDialog } from "../dialog/dialog-card";
import { ScaffoldMessenger } from "../dialog/snack-bar";
import { showSuccessDialog } from "./success-dialog";

export interface RefDialogProps {
  /** The stored pop-up content's REFERRAL_COMFIRMATION_VOUCHER. */
  confirmation: JsonMap;
  /** Its REFERRAL_SUCCESS_VOUCHER. */
  success: JsonMap;
}

const REF_CODE_REQUIRED = "Please fill in referral code.";
export const REF_CODE_HINT = "Enter referral code here";
/** The category that the referral dialog records its referrals under. */
const REF_CATEGORY = "4";

export class RefDialogState extends PageState<RefDialogProps> {
  code = "";
  /** The server's reason for refusing the code. */
  errorMessage: string | undefined;
  /** The field's own validation message, set when confirm is asked for. */
  validationMessage: string | undefined;
  busy = false;
  // Set once the dialog is cancelled or gone: a running call's outcome is then dropped.
  #dropped = false;

  override dispose(): void {
    this.#dropped = true;
  }

  setCode(code: string): void {
    this.setState(() => {
      this.code = code;
    });
  }

  validateRef(value: string): string | undefined {
    return value === "" ? REF_CODE_REQUIRED : undefined;
  }

  /** Flag 0 clears the error message; any other flag sets it to the message. */
  validateRefCode(flag: unknown, message: string): string | undefined {
    this.setState(() => {
      this.errorMessage = flag === 0 ? undefined : message;
    });
    return this.errorMessage;
  }

  /** The message under the field: the validation message first, then the server's. */
  get shownError(): string | undefined {
    const message = this.validationMessage ?? this.errorMessage;
    return message === "" ? undefined : message;
  }

  cancel(): void {
    this.#dropped = true;
    closeDialog(this.context);
    this.setState(() => {
      this.errorMessage = undefined;
    });
  }

  /**
   * The reply body of one referral call, or undefined when the call failed or brought no body; such a failure
   * is not shown, it only ends the busy state (unless the dialog is gone).
   */
  async #replyOf(what: string, call: () => Promise<ReferralReply | undefined>): Promise<ReferralReply | undefined> {
    let body: ReferralReply | undefined;
    try {
      body = await call();
    } catch (error) {
      debugLog(`${what} failed: ${String(error)}`);
    }
    if (!body && !this.#dropped) {
      this.setState(() => {
        this.busy = false;
      });
    }
    return body;
  }

  async confirm(): Promise<void> {
    if (this.busy || this.#dropped) return;
    const invalid = this.validateRef(this.code);
    this.setState(() => {
      this.validationMessage = invalid;
    });
    if (invalid !== undefined) return;
    this.setState(() => {
      this.busy = true;
    });
    const code = this.code;
    const body = await this.#replyOf("referral check", () => ports.signIn.checkRefValid(code));
    if (this.#dropped || !body) return;
    if (body.accepted) {
      this.validateRefCode(0, "");
      unawaited(this.createrefercode(code), "referral recording");
      unawaited(new GetSharedPreferences().setReferralCode("RefferalCode", code), "referral code write");
      return;
    }
    this.validateRefCode(undefined, body.message);
    this.setState(() => {
      this.busy = false;
    });
  }

  async createrefercode(code: string = this.code): Promise<void> {
    const preferences = new GetSharedPreferences();
    const body = await this.#replyOf("referral recording", async () => {
      const ksNo = await preferences.getCustKSNO();
      const idMapping = await preferences.getIDMapping();
      const name = await preferences.getCustName();
      return ports.signIn.createRefCode(code, idMapping, REF_CATEGORY, name, ksNo);
    });
    if (this.#dropped || !body) return;
    const context = this.context;
    this.#dropped = true;
    closeDialog(context);
    if (body.accepted) {
      unawaited(ports.shell.fetchAssetData("home", context), "app-asset reload");
      const success = this.widget.success;
      unawaited(
        showSuccessDialog(
          context,
          {
            path: text(success, "IMAGE"),
            title: text(success, "TITLE"),
            subtitle1: text(success, "SUBTITLE"),
            btnTxt3: text(success, "button_title"),
            btnUrl: "",
            showClose: false,
            from: "referralSuccess",
          },
          { barrierDismissible: true },
        ),
        "referral success dialog",
      );
    } else {
      ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, body.message));
    }
  }
}
