// The staff-referral offer that an identity sign-in may show before the terms page.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { text, type JsonMap } from "../platform/reader";
import { closeDialog, DialogCard, showDialog } from "../ui-kit/dialog/dialog-card";
import type { VerifyOTPState } from "./verify-otp-state";

/**
 * Returns at once, without waiting for an answer. Titles, labels and the link come from the
 * server's record, and a tap outside leaves the offer open.
 */
export function showReferralOffer(state: VerifyOTPState, record: JsonMap, tncContent: string): void {
  const context = state.context;
  unawaited(
    showDialog(
      context,
      (dc) => (
        <DialogCard
          context={dc}
          title={text(record, "TITLE")}
          titleAlign="center"
          message={text(record, "SUBTITLE")}
          buttons={[
            {
              label: text(record, "BTN_TITLE"),
              // The event is not awaited, so it cannot delay the referral page. The dialog is
              // closed before that page opens, which keeps it from lying on top. The terms are not
              // passed along: `referralTerms` has already started storing them for the referral
              // pages.
              onTap: () => {
                unawaited(ports.analytics.sendAnalyticsV4("Login 1", { method: state.widget.from ?? "", clicked: "", pageclicked: "Referral Program Name:Korvane Staff Referral" }), "event");
                closeDialog(dc);
                unawaited(ports.links.embeddedVal({ URL: text(record, "BTN_URL") }, context), "referral page");
              },
            },
            {
              label: text(record, "BTN_TITLE2"),
              // The predicate answers false for each route, so the whole stack is removed and the
              // terms page stands alone.
              onTap: () => {
                closeDialog(dc);
                unawaited(ports.shell.fetchAssetData("home", context), "asset reload");
                void openPage(context, "NewTnc", { tncContent }, { removeUntil: () => false });
              },
            },
          ]}
        />
      ),
      { barrierDismissible: false },
    ),
    "referral offer",
  );
}
