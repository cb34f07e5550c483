// The Keystar status check: asks the server whether the member's record needs an updated contact or a merge of
// accounts, leaves the contact to update in the preferences, and shows the one prompt that applies.
import { SetAccessToken } from "../core/api/set-access-token";
import { LoginVal } from "../core/login-val";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { isMap, map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { showSuccessDialog, type SuccessDialogProps } from "../ui-kit/dialogs/success-dialog";

/**
 * Used field by field: a prompt that brings only its own title still gets the message and path
 * from here.
 */
const UPDATE_DEFAULTS = {
  title: "Update Profile Now",
  message: "Update your profile now within 2 hours to enjoy more Keystar member benefits, please click on the button below.",
  path: "/verifyOTP",
};
const MERGE_DEFAULTS = { title: "Merge Your Keystar Account", message: "Merge your account now to entitle for K-Coin redemption", path: "/ksmerge" };

/**
 * An absent contact differs from an empty one: checkStatV2 writes "" when the field is present and
 * writes nothing when it is undefined.
 */
export interface KeystarDecision {
  email?: string;
  phone?: string;
  dialog?: SuccessDialogProps;
}

/**
 * `||` rather than `??` makes an empty text fall back as well, so a BUTTON of "" becomes
 * "Continue".
 */
const orDefault = (m: JsonMap, key: string, fallback: string): string => text(m, key) || fallback;

/**
 * Shared by both prompts, which differ only in their defaults. `path` is the four-letter text
 * "null", not a null value, and `btnUrl` is what takes the server's PATH.
 */
function promptDialog(prompt: JsonMap, defaults: typeof UPDATE_DEFAULTS): SuccessDialogProps {
  const texts = map(prompt, "KS_PROFILE_UPDATE_DIALOG");
  return {
    path: "null",
    title: orDefault(texts, "TITLE", defaults.title),
    subtitle1: orDefault(texts, "MESSAGE", defaults.message),
    subtitle2: "",
    btnTxt: orDefault(texts, "BUTTON", "Continue"),
    btnUrl: orDefault(texts, "PATH", defaults.path),
    data: prompt,
    trigger: text(prompt, "TRIGGER"),
    from: "Keystar",
    showClose: false,
  };
}

/**
 * Only the boolean true counts, not the text "true". The type guard lets keystarDecision pass the
 * prompt on without a second undefined check.
 */
const asks = (prompt: JsonMap | undefined): prompt is JsonMap => prompt !== undefined && raw(prompt, "IS_TRIGGER_DIALOG") === true;

/** What the check stores and shows for a reply's `Body`: the update prompt wins over the merge prompt. */
export function keystarDecision(body: unknown): KeystarDecision {
  // Both prompts sit under the key TRIGGER_UPDATE, the merge one a level deeper inside
  // TRIGGER_MERGING_INFO. Anything that is not a map is treated as no prompt.
  const updateValue = raw(body, "TRIGGER_UPDATE");
  const update = isMap(updateValue) ? updateValue : undefined;
  const mergeValue = raw(map(body, "TRIGGER_MERGING_INFO"), "TRIGGER_UPDATE");
  const merge = isMap(mergeValue) ? mergeValue : undefined;
  const decision: KeystarDecision = {};
  const trigger = update ? text(update, "TRIGGER") : "";
  // The contact is stored whether or not a dialog is asked for. Any other trigger stores nothing.
  if (trigger === "EMAIL") decision.email = valueText(raw(update, "INFO"));
  else if (trigger === "UPDATEPROFILE") decision.phone = valueText(raw(update, "INFO"));
  if (asks(update)) decision.dialog = promptDialog(update, UPDATE_DEFAULTS);
  else if (asks(merge)) decision.dialog = promptDialog(merge, MERGE_DEFAULTS);
  return decision;
}

export class KeystarChecking {
  async checkStatV2(scaffoldKey: { readonly currentContext: BuildContext | undefined }): Promise<void> {
    const prefs = new GetSharedPreferences();
    // Clearing comes before every early return, so a signed-out member, a failed request or an
    // empty reply leaves no contact from an earlier check.
    await prefs.setKSUpdateProfileEmail("");
    await prefs.setKSUpdateProfilePhone("");
    await new SetAccessToken().setToken();
    if (!(await new LoginVal().loginVal2())) return;
    let body: JsonMap | undefined;
    try {
      body = await ports.account.getProfileUpdateInfo("AC");
    } catch (error) {
      debugLog(`keystar check failed: ${String(error)}`);
      return;
    }
    if (body === undefined) return;
    const decision = keystarDecision(body);
    if (decision.email !== undefined) await prefs.setKSUpdateProfileEmail(decision.email);
    if (decision.phone !== undefined) await prefs.setKSUpdateProfilePhone(decision.phone);
    // The context is read only after the awaits, because the page may have been closed meanwhile.
    // The contacts are already stored by then, so only the prompt is lost.
    const context = scaffoldKey.currentContext;
    if (!decision.dialog || context?.mounted !== true) return;
    // Not awaited, so checkStatV2 finishes while the dialog may still be open.
    unawaited(showSuccessDialog(context, { ...decision.dialog, scaffoldKey }), "keystar prompt");
  }

  /** Merges the chosen card `selectedKsNo` with the e-Basic account, then refreshes the dashboard without waiting. */
  async mergeKS(context: BuildContext, eBasicCard: unknown, openFromDialog: boolean | undefined, selectedKsNo: unknown): Promise<void> {
    // A failed merge rejects to the caller and skips the refresh, which runs only after the merge
    // has completed.
    await ports.membership.postMerging(context, eBasicCard, openFromDialog, selectedKsNo);
    unawaited(ports.account.refreshFetchData(context), "dashboard refresh");
  }
}
