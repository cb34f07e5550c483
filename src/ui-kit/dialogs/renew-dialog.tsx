// The membership result dialog (`dialogRenew`): its one button acts by the flow that opened it.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { globalLogout } from "../../core/logout/global-logout";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { imageVal } from "../image/image-val";
import { openRoute, pageRoute } from "../../core/pages/open-page";
import { hPercent, wPercent } from "../responsive";
import { MembershipDialogFrame, MembershipPill } from "./membership-dialog-frame";
import styles from "./membership-dialog-frame.module.css";
import type { Text } from "../../platform/reader";


export interface RenewDialogProps {
  status: Text;
  title: Text;
  message: Text;
  buttonLabel: Text;
  /** Asset path or image address. */
  image: Text;
  /** The flow that opened the dialog: "renew", "e-redeem", "register", "registerks", "verifyAcc", or any other. */
  origin: Text;
  /** For "verifyAcc": the identity text, the id mapping and the contact, handed to the link page. */
  linkValues?: readonly string[];
}

type RenewStep =
  | { kind: "home-only" }
  | { kind: "none" }
  | { kind: "close" }
  | { kind: "push-verify-acc" }
  | { kind: "sign-out" };

/** What the button does, by origin tag and status. */
function renewStep(origin: Text, status: Text): RenewStep {
  switch (origin) {
    case "renew":
      // Any other status has no action of its own: the close icon, an outside tap or the back key close it.
      return status === "SUCCESS" ? { kind: "home-only" } : { kind: "none" };
    case "e-redeem":
    case "register":
    case "registerks":
      return { kind: "close" };
    case "verifyAcc":
      return { kind: "push-verify-acc" };
    default:
      return { kind: "sign-out" };
  }
}

async function runRenewStep(step: RenewStep, context: BuildContext, linkValues: readonly string[] = []): Promise<void> {
  const navigator = context.navigator;
  switch (step.kind) {
    case "none":
      return;
    case "close":
      closeDialog(context);
      return;
    case "home-only":
      // The home tab as the route table builds it, with nothing left beneath.
      unawaited(openRoute(context, "/home", { removeUntil: () => false }), "home tab");
      return;
    case "push-verify-acc": {
      const [identity = "", idMapping = "", contact = ""] = linkValues;
      unawaited(navigator.push(pageRoute("VerifyAcc", { identity, idMapping, contact })), "link page");
      return;
    }
    case "sign-out":
      // The full local logout: it closes the dialog and opens the login page in its place.
      await new globalLogout().logOutMain(context);
      return;
  }
}

function RenewDialog(props: RenewDialogProps): ReactElement {
  const context = useBuildContext();
  return (
    <MembershipDialogFrame
      badgeColour={colours.deepRed}
      badge={
        <div className={styles.renewBadge} data-path={props.image ?? ""}>
          {imageVal(props.image)}
        </div>
      }
      title={props.title ?? ""}
      message={props.message ?? ""}
      messageInset={15}
      onClose={() => closeDialog(context)}
      button={
        <MembershipPill
          label={props.buttonLabel ?? ""}
          height={hPercent(8) * 0.75}
          labelWidth={wPercent(15)}
          onTap={() => unawaited(runRenewStep(renewStep(props.origin, props.status), context, props.linkValues), "renew dialog")}
        />
      }
    />
  );
}

/**
 * Opens the membership result dialog. The optional values after the origin tag: the first three go to the link
 * page for "verifyAcc"; the fourth and fifth are accepted and not used.
 */
export function dialogRenew(
  context: BuildContext,
  status: Text,
  title: Text,
  message: Text,
  buttonLabel: Text,
  image: Text,
  origin: Text,
  ...optional: string[]
): Promise<void> {
  const props: RenewDialogProps = { status, title, message, buttonLabel, image, origin, linkValues: optional.slice(0, 3) };
  return showDialog(context, () => <RenewDialog {...props} />, { barrierDismissible: true });
}
