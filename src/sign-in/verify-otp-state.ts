// The one-time-password page's state: start-up, the resend countdown and CONTINUE by where the page came from.
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { Timer, unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, int, isMap, list, map, parseJson, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { otpCodeCheck } from "../ui-kit/forms/code-checks";
import type { LandingHost } from "./land-after-login";
import { localNumber } from "../ui-kit/forms/local-number";
import { otpTypeFor } from "./otp-type";
import { showSnackBar } from "./page-messages";
import { RegisterApi } from "./register-api";
import type { PageMap } from "../core/pages/page-map";
import { continuePath } from "./verify-otp-paths";
import { CODE_PACE_SECONDS, codeWait, codeWaitMessage } from "./code-pace";

/** The page's arguments, as the page map declares them. */
export type VerifyOTPProps = PageMap["VerifyOTP"];

const RESEND_SECONDS = CODE_PACE_SECONDS;

export class VerifyOTPState extends PageState<VerifyOTPProps> {
  code = "";
  busy = false;
  serverError = false;
  resultList: unknown[] = [];
  requestData: JsonMap = {};
  referralDialog: JsonMap | undefined;
  skipForNow = false;
  testcase = "1";
  localNumber: string | undefined;
  localNumberForms: string | undefined;
  countryCode: string | undefined;
  secondsLeft = RESEND_SECONDS;
  waiting = false;
  timer: Timer | undefined;
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    this.skipForNow = this.context.read(ABTestingProvider).skipForNowShow;
    this.testcase = this.skipForNow ? "0" : "1";
    const from = this.widget.from;
    this.setState(() => {
      this.requestData = asMap(this.widget.data);
      if (from === "Register" || from === "Login-Phone") {
        this.countryCode = this.widget.countryCode ?? "";
        this.localNumber = localNumber(this.countryCode, this.identifier);
        this.localNumberForms = this.localNumber;
      }
    });
    unawaited(this.referralSet(), "referral pop-up texts");
    // a code that just went to this contact (the page that opened this one asked for it) starts the countdown
    const wait = codeWait(this.codeIdentifier);
    if (wait > 0) {
      this.secondsLeft = Math.min(wait, RESEND_SECONDS);
      this.startTimer();
    }
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  get identifier(): string {
    return this.widget.identifier ?? "";
  }

  /** Who a code goes to: the identifier, or the contact alone when a link command opened the page with only that. */
  get codeIdentifier(): string {
    return this.identifier !== "" ? this.identifier : (this.widget.contact ?? "");
  }

  /** The countdown line; "OTP has been sent to" only when the record names where the code went. */
  resendLine(): string {
    const wait = `Please wait for another ${this.secondsLeft} seconds to resend OTP again.`;
    const phone = text(this.requestData, "PHONE");
    return phone === "" ? wait : `OTP has been sent to ${phone}\n${wait}`;
  }

  get txId(): string {
    return text(map(this.requestData, "MESSAGE_RESULT"), "txId");
  }

  host(): LandingHost {
    return { context: this.context, showSnackBar: (message) => this.showMessage(message) };
  }

  showMessage(message: string): void {
    showSnackBar(this.context, message);
  }

  async referralSet(): Promise<void> {
    const stored = await new GetSharedPreferences().getReferralCode("RefDialog");
    const decoded = stored ? parseJson(stored) : undefined;
    const dialog = isMap(decoded) ? decoded.REFERRAL_TRIGGER_DIALOG : undefined;
    this.setState(() => (this.referralDialog = isMap(dialog) ? dialog : undefined));
  }

  readonly setCode = (code: string): void => this.setState(() => (this.code = code));

  /** RESEND: the countdown first, then a fresh code of the page's type. */
  readonly otpSendWord = (): void => {
    if (this.waiting) return;
    this.startTimer();
    unawaited(this.requestOTP(), "resend code");
  };

  startTimer(): void {
    this.timer?.cancel();
    this.setState(() => (this.waiting = true));
    this.timer = Timer.periodic(1000, (timer) => {
      this.setState(() => {
        if (this.secondsLeft > 0) {
          this.secondsLeft -= 1;
        } else {
          timer.cancel();
          this.secondsLeft = RESEND_SECONDS;
          this.waiting = false;
        }
      });
    });
  }

  /** Replaces the request record with the new reply's first item, whatever its FLAG; a failure shows the error page. */
  async requestOTP(): Promise<void> {
    // too soon for this contact (another page asked a moment ago): the code on its way stays the one to type
    const wait = codeWait(this.codeIdentifier);
    if (wait > 0) return this.showMessage(codeWaitMessage(wait));
    try {
      const reply = await new RegisterApi().requestRegisterOTP(this.codeIdentifier, otpTypeFor(this.widget.from));
      this.setState(() => (this.requestData = asMap(list(reply, "Body")[0])));
    } catch (error) {
      debugLog(`code resend failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
    }
  }

  readonly retry = (): void => this.setState(() => (this.serverError = false));

  /** CONTINUE. The login type is stored on every tap, even one made while busy. */
  async continueButton(): Promise<void> {
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await new GetSharedPreferences().setLoginType("IC/PHONE");
    if (this.busy) return;
    const refusal = otpCodeCheck(this.code);
    if (refusal !== undefined) return this.showMessage(refusal);
    this.setState(() => (this.busy = true));
    try {
      await continuePath(this);
    } catch (error) {
      debugLog(`code check failed: ${String(error)}`);
      this.setState(() => {
        this.busy = false;
        this.serverError = true;
      });
    }
  }

  /** Ends an attempt that leaves the member on the page. */
  endAttempt(message?: string): void {
    this.setState(() => (this.busy = false));
    if (message !== undefined) this.showMessage(message);
  }

  /** Keeps the last verification reply; answers its first item and FLAG. */
  keepReply(reply: unknown): { item: JsonMap; flag: number } {
    this.resultList = list(reply, "Body");
    const item = asMap(this.resultList[0]);
    return { item, flag: int(item, "FLAG") };
  }
}
