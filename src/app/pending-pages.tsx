// Pages whose features are not built yet. Each names its page and route and can be left with its back button.
import { useEffect, useState, type ReactElement } from "react";
import { useBuildContext } from "../platform/navigator-view";
import { unawaited } from "../platform/async";
import { tabsBar, type TabsBarSpec } from "../core/tab-stream";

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
        <span key={label} aria-current={i === index ? "page" : undefined} style={{ fontWeight: i === index ? 700 : 400 }}>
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
    <div className="kv-pending" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ background: "#E12D2E", color: "#fff", display: "flex", alignItems: "center", height: 56, padding: "0 8px" }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => unawaited(context.navigator.maybePop(), "pending back")}
          style={{ background: "none", border: 0, color: "#fff", fontSize: 22, width: 40 }}
        >
          ‹
        </button>
        <h1 style={{ fontSize: 17, margin: 0, flex: 1, textAlign: "center", paddingRight: 40 }}>{props.page}</h1>
      </header>
      <main style={{ flex: 1, padding: 16, color: "#555", fontSize: 14 }}>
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
