// `VoucherDetails`: the voucher's terms as HTML under its title, and at the foot its button or its countdown bar.
import { Suspense, type ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { Rec } from "../ui-kit/container/rec";
import { RecCountTImer } from "../ui-kit/countdown/rec-count-timer";
import { VoucherDetailsState, type VoucherDetailsProps } from "./voucher-details-state";
import styles from "./voucher-details.module.css";
import { colours } from "../core/global/colours";

const GREY = colours.grey;

function BottomArea(props: { state: VoucherDetailsState }): ReactElement | null {
  const { state } = props;
  const area = state.area;
  if (area.kind === "none") return null;
  const face =
    area.kind === "countdown" ? (
      <RecCountTImer details={state.details} remaining={state.remainingMs} />
    ) : (
      // The grey face keeps its colour: Rec takes the colour it was first built with, so it is keyed by it.
      <Rec key={area.grey ? "grey" : "red"} text={text(state.details, "BUTTON_TEXT")} color={area.grey ? GREY : undefined} pTop={15} pBottom={15} />
    );
  return (
    <footer className={styles.bottom} aria-busy={state.locked}>
      <button
        type="button"
        className={styles.tap}
        aria-disabled={state.locked || area.kind === "countdown" || area.tap === "nothing"}
        onClick={() => state.tap()}
      >
        {face}
      </button>
    </footer>
  );
}

export function VoucherDetails(props: VoucherDetailsProps): ReactElement {
  const state = usePageState((widget: VoucherDetailsProps) => new VoucherDetailsState(widget), props);
  useWillPop(state.popped);
  const title = text(state.details, "TITLE");
  const description = text(state.details, "DETAIL_DESC");
  return (
    <div className={styles.page} data-route="VoucherDetails" data-testid="voucher-details">
      <WithLead title={title} />
      <main className={styles.sheet} aria-label="Voucher terms">
        {/* The HTML view keeps its first content, so a reloaded voucher makes a new one. */}
        <Suspense fallback={null}>
          <div key={description}>{pageElement("HTMLDetailPage", { bodyFontSize: 11, html: description, title, bodyStyleFontWeight: 400 })}</div>
        </Suspense>
      </main>
      <BottomArea state={state} />
    </div>
  );
}
