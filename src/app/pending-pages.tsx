// Pages whose features are not built yet. Each names its page and route and can be left with its back button.
import { lazy, Suspense, type ReactElement } from "react";
import { useBuildContext } from "../platform/navigator-view";
import { unawaited } from "../platform/async";
import type { PageMap, PageName, TabsBarProps } from "../core/pages/page-map";
import type { PageEntry } from "../core/pages/page-supply";
import styles from "./pending-pages.module.css";

// The bar loads with the first page that carries it, outside the first download.
const TabsWidget = lazy(() => import("../shell/tabs-widget").then((m) => ({ default: m.TabsWidget })));

export interface PendingPageProps {
  page: string;
  /** The arguments the page was made with, shown as lines. */
  args?: object;
}

function isBar(value: unknown): value is TabsBarProps {
  return typeof value === "object" && value !== null;
}

export function PendingPage(props: PendingPageProps): ReactElement {
  const context = useBuildContext();
  const { bar: tabBar, ...rest } = (props.args ?? {}) as Record<string, unknown>;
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
      {isBar(tabBar) ? (
        <Suspense fallback={null}>
          <TabsWidget {...tabBar} />
        </Suspense>
      ) : null}
    </div>
  );
}

function pendingEntry<P extends PageName>(page: P): PageEntry<PageMap[P]> {
  return { component: (args: PageMap[P]) => <PendingPage page={page} args={args} /> };
}

/** One pending entry per named page; each later feature takes its page off the list in pages.ts. */
export function pendingPages<const N extends readonly PageName[]>(names: N): { [P in N[number]]: PageEntry<PageMap[P]> } {
  return Object.fromEntries(names.map((name) => [name, pendingEntry(name)])) as unknown as { [P in N[number]]: PageEntry<PageMap[P]> };
}
