// The first page of every cold start: the logo and a progress ring while the start-up sequence runs, or the
// server-error page with its retry when the analytics definitions could not be loaded.
import { lazy, Suspense, type ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { ImageVal } from "../ui-kit/image/image-val";
import { SplashScreenState, type SplashScreenProps } from "./splash-screen-state";
import styles from "./splash-screen.module.css";

// Rarely shown: kept out of the first download.
const ServerError = lazy(() => import("../ui-kit/server-error").then((m) => ({ default: m.ServerError })));

export function SplashScreen(props: SplashScreenProps): ReactElement {
  const state = usePageState((widget: SplashScreenProps) => new SplashScreenState(widget), props);
  if (state.isError) {
    return (
      <Suspense fallback={null}>
        <ServerError retry={() => void state.sendApi()} />
      </Suspense>
    );
  }
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.space} />
      <div className={styles.logoArea}>
        <div className={styles.logo}>{new ImageVal().imageVal(state.logoPath)}</div>
      </div>
      <div className={styles.space}>
        <div className={styles.ring} role="progressbar" aria-label="Loading" />
        <p className={styles.text}>loading...</p>
      </div>
    </div>
  );
}
