// Pages whose features are not built yet. Each names its page and route and can be left with its back button.
import { useEffect, useState, type ReactElement } from "react";
import { useBuildContext } from "../platform/navigator-view";
import { unawaited } from "../platform/async";
import { tabsBar, type TabsBarSpec } from "../core/tab-stream";
import styles from "./pending-pages.module.css";

export type TabsWidgetProps = TabsBarSpec;

/** A bottom bar on the tab stream, as every top-level page gets it. */
export const bar = tabsBar;

const tabs = ["Home", "Notification", "Cart", "Support", "Profile"];

/** Stand-in bottom bar until the shell is built: highlights what the tab stream says. */
export function TabsWidget(props: TabsWidgetProps): ReactElement {
  const [index, setIndex] = useState(props.tabIndex);
  useEffect(() => {
    const subscription = props.stream.listen(setIndex);
    return () => subscription.cancel();
  }, [props.stream]);
  return (
    <nav className="kv-pending-tabs" aria-label="Tabs">
      {tabs.map((label, i) => (
        <span key={label} aria-current={i === index ? "page" : undefined} className={styles.tab}>
          {label}
        </span>
      ))}
    </nav>
  );
}

export interface PendingPageProps {
  page: string;
  args?: Record<string, unknown>;
}

export function PendingPage(props: PendingPageProps): ReactElement {
  const context = useBuildContext();
  const { bar: tabBar, ...rest } = props.args ?? {};
  const details = Object.entries(rest).map(([key, value]) => `${key}: ${String(value)}`);
  return (
    <div className={`kv-pending ${styles.page}`}>
      <header className={styles.bar}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => unawaited(context.navigator.maybePop(), "pending back")}
          className={styles.back}
        >
          ‹
        </button>
        <h1 className={styles.title}>{props.page}</h1>
      </header>
      <main className={styles.body}>
        <p>This page is not available yet.</p>
        <p>Route: {context.route?.name ?? "(none)"}</p>
        {details.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </main>
      {tabBar ? <TabsWidget {...(tabBar as TabsWidgetProps)} /> : null}
    </div>
  );
}

/** A pending page element for the route table. */
export function pending(page: string, args?: Record<string, unknown>): ReactElement {
  return <PendingPage page={page} args={args} />;
}
