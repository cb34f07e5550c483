// Any render failure ends here instead of blanking the app: it is reported to the error log and the member
// gets a way back home.
import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from "react";
import type { Navigator } from "../platform/navigator";
import { unawaited } from "../platform/async";
import { namedRoute } from "../core/pages/open-page";
import { debugLog } from "../platform/debug";
import { serverSettings } from "../core/api/server-settings";
import styles from "./app-error-boundary.module.css";

export type RenderFailureReport = (route: string, text: string) => void;

/** Reports under the app server's address with the page's route as its path, so the log says which page failed. */
const reportRenderFailure: RenderFailureReport = (route, text) => {
  const address = `${serverSettings.appServerUrl}render${route}`;
  unawaited(import("../core/api/api-manager").then((m) => new m.APIManager().startErrorLog(address, text)), "render failure report");
};

// Shown only after a failure: kept out of the first download.
const StadiumButton = lazy(() => import("../ui-kit/dialogs/pill-button").then((m) => ({ default: m.StadiumButton })));

interface Props {
  navigator: Navigator;
  report?: RenderFailureReport;
  children?: ReactNode;
}

export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const route = this.props.navigator.top?.name ?? "";
    debugLog(`render failed on ${route}: ${String(error)}${info.componentStack ?? ""}`);
    (this.props.report ?? reportRenderFailure)(route, `Render Error, ${String(error)} `);
  }

  #goHome = (): void => {
    // The failed page goes with the rest of the stack; home is rebuilt fresh.
    unawaited(this.props.navigator.pushAndRemoveUntil(namedRoute("/home"), () => false), "back home after a failure");
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={`kv-render-failure ${styles.panel}`}>
        <h1 className={styles.heading}>Something went wrong</h1>
        <p className={styles.text}>This page could not be shown.</p>
        <Suspense fallback={null}>
          <StadiumButton onTap={this.#goHome}>Back to Home</StadiumButton>
        </Suspense>
      </div>
    );
  }
}
