// What the success dialog shows and does, decided from its origin (`from`) and values alone.
// The dialog component carries the outcome out; keeping the decision pure lets the whole matrix be tested as a table.
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import type { JsonMap } from "../../platform/reader";

export type SuccessIcon =
  | "circle-transparent" // picture clipped to a circle on a transparent disc
  | "circle-default" // picture clipped to a circle on the platform's default disc colour
  | "circle-white" // picture clipped to a circle on a white disc
  | "banner" // picture in a wide box
  | "tick" // green tick on a white disc
  | "none";

/** Pages the dialog opens itself; everything else goes to the dispatcher. */
export type SuccessPage =
  | { page: "LoginPage"; loginIC: boolean }
  | { page: "RegisterHomePage" }
  | { page: "StepToUpdatePage"; from: string; data: JsonMap | undefined }
  | { page: "KSMerging" }
  | { page: "EmbeddedValidation"; url: string; title: string };

export type SuccessStep =
  | { kind: "none" }
  | { kind: "close" }
  /** Close, then merge on the page beneath. */
  | { kind: "close-then-merge"; memberKsNo: unknown }
  /** Put the page in the dialog's place. */
  | { kind: "replace"; target: SuccessPage }
  /** Push the page over the dialog, which stays beneath it. */
  | { kind: "push"; target: SuccessPage }
  /** Close, then put the page in place of the page that was beneath the dialog. */
  | { kind: "close-then-replace"; target: SuccessPage }
  /** Close, then push the page. */
  | { kind: "close-then-push"; target: SuccessPage }
  | { kind: "dispatch"; descriptor: ActionDescriptor }
  | { kind: "close-then-dispatch"; descriptor: ActionDescriptor }
  /** A target that must not be opened; it is logged. */
  | { kind: "refused"; url: string }
  /** Ask for a one-time password for the contact; push the entry screen when the request succeeds. */
  | { kind: "request-otp"; contact: unknown; trigger: string | undefined };

export interface SuccessValues {
  path?: string | null;
  from?: string | null;
  btnUrl?: string | null;
  data?: JsonMap | null;
  phoneNum?: string | null;
  PWATitle?: string | null;
  trigger?: string | null;
  showClose?: boolean | null;
}

const MERGE_ORIGINS = new Set(["ksmerge", "ksAC"]);
const NO_PICTURE_ORIGINS = new Set(["Keystar", "ksmerge", "ksAC"]);
const NO_TICK_ORIGINS = new Set(["ID PREVIEW", "registerRef", "referralSuccess"]);
const BACK_TO_LOGIN_ORIGINS = new Set(["Reset Password", "MO error"]);

/** A text that is there and not empty. */
export function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== "";
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** The page that the origins leading back to sign-in or on to registration open. */
function originPage(from: string | null | undefined, data: JsonMap | null | undefined): SuccessPage | undefined {
  if (from && BACK_TO_LOGIN_ORIGINS.has(from)) return { page: "LoginPage", loginIC: false };
  if (from === "login with IC") return { page: "LoginPage", loginIC: true };
  if (from === "accNotExist") return { page: "RegisterHomePage" };
  if (from === "update Account") return { page: "StepToUpdatePage", from, data: data ?? undefined };
  return undefined;
}

export const successDialogMatrix = {
  icon(v: Pick<SuccessValues, "path" | "from">): SuccessIcon {
    const from = v.from ?? undefined;
    if (!present(v.path)) return from !== undefined && NO_TICK_ORIGINS.has(from) ? "none" : "tick";
    if (from === "MiniCampaign" || from === "MiniCampaign1") return "circle-transparent";
    if (from === "Reset Password") return "circle-default";
    if (from !== undefined && NO_PICTURE_ORIGINS.has(from)) return "none";
    if (from === "referralHomePage") return "banner";
    return "circle-white";
  },

  /** Only an explicit false hides the close icon. */
  showsClose(v: Pick<SuccessValues, "showClose">): boolean {
    return v.showClose !== false;
  },

  /** The main button's look: label only, label with the arrow disc, or label without it. */
  mainLook(from: string | null | undefined): "label" | "label-arrow" | "label-plain" {
    if (from && MERGE_ORIGINS.has(from)) return "label";
    return from === "grand opening" ? "label-plain" : "label-arrow";
  },

  /** The second button: a near-black pill for the merge origins, plain text otherwise. */
  secondLook(from: string | null | undefined): "pill" | "text" {
    return from && MERGE_ORIGINS.has(from) ? "pill" : "text";
  },

  closeIcon(from: string | null | undefined): SuccessStep {
    if (from && BACK_TO_LOGIN_ORIGINS.has(from)) return { kind: "replace", target: { page: "LoginPage", loginIC: false } };
    return { kind: "close" };
  },

  main(v: SuccessValues): SuccessStep {
    const { from, data } = v;
    if (from === "ksmerge") return { kind: "close-then-merge", memberKsNo: data?.MEMBER_KSNO };
    if (from === "ksAC") return { kind: "close" };
    if (from === "MiniCampaign" && data?.PROFILE_UPDATE === false) return { kind: "none" };

    if (!present(v.btnUrl)) {
      // No origin at all, absent or empty, closes the dialog through the dispatcher's back command.
      if (!present(from)) return { kind: "dispatch", descriptor: { URL: "/back1" } };
      const target = originPage(from, data);
      if (!target) return { kind: "none" };
      return target.page === "LoginPage" ? { kind: "replace", target } : { kind: "push", target };
    }

    const url = v.btnUrl;
    // Order matters: a web address that also mentions "verifyOTP" is still a web address.
    if (url.includes("http")) {
      // Only a real web address opens in the web page: "javascript:...http..." also contains the text.
      if (!isWebAddress(url)) return { kind: "refused", url };
      return { kind: "push", target: { page: "EmbeddedValidation", url, title: v.PWATitle ?? "" } };
    }
    if (url.includes("verifyOTP")) return { kind: "request-otp", contact: data?.INFO, trigger: v.trigger ?? undefined };
    if (url.includes("/ksmerge")) return { kind: "push", target: { page: "KSMerging" } };

    const descriptor: ActionDescriptor = { URL: url, CONTENT: data ?? {} };
    if (data) descriptor.TITLE = data.TITLE ?? "";
    if (v.phoneNum !== undefined && v.phoneNum !== null) descriptor.PHONE = v.phoneNum;
    return { kind: "dispatch", descriptor };
  },

  second(v: Pick<SuccessValues, "from" | "data">): SuccessStep {
    const target = v.from && !MERGE_ORIGINS.has(v.from) ? originPage(v.from, v.data) : undefined;
    if (!target) return { kind: "close" };
    return target.page === "LoginPage" ? { kind: "close-then-replace", target } : { kind: "close-then-push", target };
  },

  third(v: Pick<SuccessValues, "from" | "btnUrl" | "data">): SuccessStep {
    if (v.from === "referralHomePage") {
      return { kind: "dispatch", descriptor: { URL: v.btnUrl ?? "", VOUCHER_PUSH_ID: v.data?.VOUCHER_PUSH_ID } };
    }
    return { kind: "close-then-dispatch", descriptor: { URL: v.btnUrl ?? "" } };
  },
};
