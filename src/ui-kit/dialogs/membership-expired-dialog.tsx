// The membership-expired dialog: the expiring badge, the dates, and a button to the renewal page.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { imageVal } from "../image/image-val";
import { openPage } from "../../core/pages/open-page";
import { wPercent } from "../responsive";
import { MembershipDialogFrame, MembershipPill } from "./membership-dialog-frame";
import styles from "./membership-dialog-frame.module.css";
import type { Text } from "../../platform/reader";


/**
 * Used both as the picture's source and as the badge's `data-path`.
 */
const EXPIRING_ICON = "assets/icon/Expiring icon.png";

/**
 * Each text may be absent; the dialog then shows an empty string in its place.
 */
export interface MembershipExpiredProps {
  title: Text;
  subtitle: Text;
  expiry: Text;
  subtitle2: Text;
  buttonLabel: Text;
}

/** The message: the subtitle, the expiry text and the second subtitle, joined by blanks. */
export function expiredMessage(p: Pick<MembershipExpiredProps, "subtitle" | "expiry" | "subtitle2">): string {
  // The two blanks are fixed, so an absent part leaves its blank behind: "Ends on", null and
  // "Renew now" give "Ends on", two blanks, "Renew now".
  return `${p.subtitle ?? ""} ${p.expiry ?? ""} ${p.subtitle2 ?? ""}`;
}

function MembershipExpiredDialog(props: MembershipExpiredProps): ReactElement {
  // The context of the dialog itself, used to close it and to open the renewal page.
  const context = useBuildContext();
  // The pill is sized from the screen: if `wPercent(50)` gives 180, it is 180 / 4.5 = 40 high, and
  // `MembershipPill` scales its parts by 40 / 46, about 0.87.
  return (
    <MembershipDialogFrame
      badgeColour={colours.materialRed}
      badge={
        <div className={styles.fill} data-path={EXPIRING_ICON}>
          {imageVal(EXPIRING_ICON)}
        </div>
      }
      title={props.title ?? ""}
      message={expiredMessage(props)}
      messageInset={10}
      onClose={() => closeDialog(context)}
      button={
        <MembershipPill
          label={props.buttonLabel ?? ""}
          height={wPercent(50) / 4.5}
          labelWidth={wPercent(100) / 2.7}
          onTap={() => {
            // The dialog is closed before the page is opened, so it doesn't stay behind the
            // renewal page.
            closeDialog(context);
            unawaited(openPage(context, "RenewMembership", {}), "renewal page");
          }}
        />
      }
    />
  );
}

/**
 * The five texts share one type, so the compiler won't notice two that are swapped.
 */
export function membershipExpiredDialog(
  context: BuildContext,
  title: Text,
  subtitle: Text,
  expiry: Text,
  subtitle2: Text,
  buttonLabel: Text,
): Promise<void> {
  const props: MembershipExpiredProps = { title, subtitle, expiry, subtitle2, buttonLabel };
  // A tap outside closes the dialog without opening the renewal page.
  return showDialog(context, () => <MembershipExpiredDialog {...props} />, { barrierDismissible: true });
}
