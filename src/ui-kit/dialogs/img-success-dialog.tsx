// A dialog that is one picture: a tap closes it and continues the flow that opened it (the referral step of
// sign-in or registration, the referral page, or the games trade).
import type { ReactElement } from "react";
import { parkedLoginLink } from "../../core/login-val";
import { ports } from "../../core/ports/ports";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { parseJson, type Text } from "../../platform/reader";
import { valueText } from "../../platform/text-forms";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { imageVal } from "../image/image-val";
import { pageRoute } from "../../core/pages/open-page";
import imageStyles from "../image/free-height.module.css";
import styles from "./img-success-dialog.module.css";

export interface ImgSuccessDialogProps {
  imagePath?: Text;
  /** "ktrade", "sideMenu", "registerRef" or any other text. */
  from?: Text;
  /** Handed to the dispatcher for origin "sideMenu". */
  buttonUrl?: Text;
}

function completion(code: string | null): string {
  return `Referral Code Entry Completion (Referral code:${valueText(code)})`;
}

/** The stored terms: a JSON text whose value is the HTML; a text that is not JSON is taken as it stands. */
function termsText(stored: string | null): string {
  if (stored === null) return "";
  const decoded = parseJson(stored);
  return typeof decoded === "string" ? decoded : stored;
}

/** Finishes the referral step: lands a new member, or hands a signing-in member to the new-terms screen. */
async function navigateAfterRef(context: BuildContext, from: Text): Promise<void> {
  const prefs = new GetSharedPreferences();
  const code = await prefs.getReferralCode("RefferalCode");
  const analytics = ports.analytics;
  if (from === "registerRef") {
    unawaited(analytics.sendAnalyticsV4("Registration", { phoneNumber: "", otp: "", register: "", pageclicked: completion(code) }), "analytics");
    const parked = await parkedLoginLink();
    if (parked === undefined) {
      // An empty stored main page would lead nowhere: it counts as none.
      const mainPage = await prefs.getMainPage();
      dispatchDescriptor({ URL: mainPage === null || mainPage === "" ? "/mainPage1" : mainPage }, context, "referral landing");
      return;
    }
    unawaited(prefs.setKvLoginRedirectUrl(""), "clear parked link");
    // the parked link goes with the origin it came with, as after every sign-in
    unawaited(ports.links.embeddedVal({ URL: parked.url, FROM: "verifyemail" }, context, parked.origin), "referral landing");
    return;
  }
  unawaited(analytics.sendAnalyticsV4("Login 1", { method: "", clicked: "", pageclicked: completion(code) }), "analytics");
  const tncContent = termsText(await prefs.getReferralCode("tncContent"));
  unawaited(context.navigator.pushAndRemoveUntil(pageRoute("NewTnc", { tncContent }), () => false), "new terms");
}

async function onImgSuccessTap(props: ImgSuccessDialogProps, context: BuildContext): Promise<void> {
  closeDialog(context);
  if (props.from === "ktrade") return;
  unawaited(ports.shell.fetchAssetData("home", context), "app-asset reload");
  if (props.from === "sideMenu") {
    const code = await new GetSharedPreferences().getReferralCode("RefferalCode");
    dispatchDescriptor({ URL: props.buttonUrl ?? "" }, context, "referral page link");
    unawaited(ports.analytics.sendAnalyticsV4("Side Menu", { menuName: "", pageclicked: completion(code) }), "analytics");
    return;
  }
  await navigateAfterRef(context, props.from);
}

function ImgSuccessDialog(props: ImgSuccessDialogProps): ReactElement {
  const context = useBuildContext();
  return (
    <div className={`kv-img-success-dialog kv-no-inset ${styles.dialog}`}>
      <button
        type="button"
        aria-label="Continue"
        onClick={() => unawaited(onImgSuccessTap(props, context), "picture tap")}
        className={`${styles.picture} ${imageStyles.freeHeight}`}
        data-path={props.imagePath ?? ""}
      >
        {imageVal(props.imagePath, { transparent: true })}
      </button>
    </div>
  );
}

/** Opens the picture dialog; the back key never closes it. */
export function showImgSuccessDialog(context: BuildContext, props: ImgSuccessDialogProps, options: { barrierDismissible?: boolean } = {}): Promise<void> {
  return showDialog(context, () => <ImgSuccessDialog {...props} />, {
    barrierDismissible: options.barrierDismissible ?? false,
    willPop: () => false,
  });
}
