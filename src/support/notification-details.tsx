// `NotificationDetails`: one notification's HTML under "Notifications", and its button when it has a target.
import { Suspense, type ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { Rec } from "../ui-kit/container/rec";
import { Loading } from "../ui-kit/loading/loading";
import { DETAIL_ORIGIN, NotificationDetailsState, type NotificationDetailsProps } from "./notification-details-state";
import styles from "./notification-details.module.css";

/**
 * The state object does the finding, marking and reporting; this component draws what it holds.
 * The HTML is keyed by the item's id, so a different notification gets a fresh element instead of
 * reusing the old one.
 */
export function NotificationDetails(props: NotificationDetailsProps): ReactElement {
  const state = usePageState((widget: NotificationDetailsProps) => new NotificationDetailsState(widget), props);
  // The same handler serves both phases: it lets the page close while loading and applies the exit
  // rule afterwards.
  useWillPop(state.popped);
  const item = state.notiItem;
  // Both tests are needed. The flag starts as false with no item yet, and a lookup by title sets
  // the item while the flag is still true, until the read mark has been answered. The page counts
  // as shown only when both are settled.
  const loading = state.isLoading || item === undefined;
  return (
    <div className={styles.page} data-route="NotificationDetails" data-testid="notification-details" data-state={loading ? "loading" : "shown"}>
      <WithLead title="Notifications" from={state.from} />
      {loading ? (
        <main className={styles.loading}>
          <Loading />
        </main>
      ) : (
        <main className={styles.sheet} aria-label="Notification">
          <Suspense fallback={null}>
            <div key={text(item, "ID")}>
              {pageElement("HTMLDetailPage", {
                bodyFontSize: 18,
                html: text(item, "CONTENT_DETAIL"),
                title: text(item, "TITLE"),
                from: DETAIL_ORIGIN,
                lineHeight: 1.8,
                bodyStyleFontWeight: 400,
              })}
            </div>
          </Suspense>
        </main>
      )}
      {state.hasButton ? (
        <footer className={styles.bottom}>
          <button type="button" className={styles.tap} onClick={state.tapButton}>
            <Rec text={text(item, "BUTTON_TEXT")} pTop={15} pBottom={15} />
          </button>
        </footer>
      ) : null}
    </div>
  );
}
