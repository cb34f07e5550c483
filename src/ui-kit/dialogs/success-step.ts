// Carries out a step of the success dialog's matrix on the dialog's context.
import { OTPRequest } from "../../core/files/otp-request";
import { ports } from "../../core/ports/ports";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { debugLog } from "../../platform/debug";
import { navigatorKey, type Route } from "../../platform/navigator";
import { type JsonMap } from "../../platform/reader";
import { closeDialog } from "../dialog/dialog-card";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { openPage, pageRoute } from "../../core/pages/open-page";
import type { SuccessPage, SuccessStep } from "./success-dialog-matrix";

/** A page's key: its context, which stays usable after the dialog above it has closed. */
export interface PageKey {
  /**
   * Read at the moment a step runs, not when the dialog opens. It may be undefined, in which case
   * the merge step looks for another context.
   */
  readonly currentContext: BuildContext | undefined;
}

/**
 * Read by the close-then-merge step alone; the other kinds ignore these values. A null is treated
 * like a missing value and reaches the merge call as undefined.
 */
export interface StepExtras {
  data2?: JsonMap | null;
  openFromDialog?: boolean | null;
  scaffoldKey?: PageKey | null;
}

function routeFor(target: SuccessPage): Route {
  switch (target.page) {
    case "LoginPage":
      // The argument is left out altogether unless it is truthy, so a plain login target gets an
      // empty argument map and not loginIC: false.
      return pageRoute("LoginPage", target.loginIC ? { loginIC: true } : {});
    case "RegisterHomePage":
      return pageRoute("RegisterHomePage", {});
    case "StepToUpdatePage":
      return pageRoute("StepToUpdatePage", { bar: {}, from: target.from, data: target.data });
    case "KSMerging":
      return pageRoute("KSMerging", { bar: { tabIndex: 0 }, title: "Keystar Membership Merge", openFromDialog: true });
    case "EmbeddedValidation":
      return pageRoute("EmbeddedValidation", { url: target.url, title: target.title });
  }
}

/**
 * Resolves without opening a page when there is no reply or its flag is not 1. The caller does not
 * await it, so nothing is reported back to the step.
 */
async function requestOtp(context: BuildContext, contact: unknown, trigger: string | undefined): Promise<void> {
  const reply = await new OTPRequest().ksUpdateProfileRequestOTP(contact, trigger);
  if (reply?.flag !== 1) return;
  // The contact is typed unknown, so anything but a string is passed on as undefined, while the
  // request above received it unchanged.
  unawaited(openPage(context, "VerifyOTP", { data: reply.map, contact: typeof contact === "string" ? contact : undefined, from: trigger }), "verify code page");
}

export function runSuccessStep(step: SuccessStep, context: BuildContext, extras: StepExtras = {}): void {
  // Taken before the switch, so the steps that close the dialog first still navigate with the
  // navigator obtained while it was open.
  const navigator = context.navigator;
  switch (step.kind) {
    case "none":
      return;
    case "refused":
      // Leaves the dialog open and navigates nowhere; the log line is the only effect.
      debugLog(`success dialog: refused target ${step.url}`);
      return;
    case "close":
      closeDialog(context);
      return;
    case "close-then-merge": {
      closeDialog(context);
      // The dialog is already closed here, so the page's own context is preferred, then the
      // navigator's, and the dialog's context serves only when both are undefined.
      const pageContext = extras.scaffoldKey?.currentContext ?? navigatorKey.currentContext ?? context;
      unawaited(
        ports.links.mergeKS(pageContext, extras.data2 ?? undefined, extras.openFromDialog ?? undefined, step.memberKsNo),
        "membership merge",
      );
      return;
    }
    case "replace":
      unawaited(navigator.pushReplacement(routeFor(step.target)), "success dialog page");
      return;
    case "push":
      unawaited(navigator.push(routeFor(step.target)), "success dialog page");
      return;
    case "close-then-replace":
      closeDialog(context);
      unawaited(navigator.pushReplacement(routeFor(step.target)), "success dialog page");
      return;
    case "close-then-push":
      closeDialog(context);
      unawaited(navigator.push(routeFor(step.target)), "success dialog page");
      return;
    case "dispatch":
      dispatchDescriptor(step.descriptor, context, "success dialog dispatch");
      return;
    case "close-then-dispatch":
      closeDialog(context);
      dispatchDescriptor(step.descriptor, context, "success dialog dispatch");
      return;
    case "request-otp":
      unawaited(requestOtp(context, step.contact, step.trigger), "profile-update code");
      return;
  }
}
