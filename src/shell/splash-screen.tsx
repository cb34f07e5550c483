// The first page of every cold start: the logo and a progress ring while the start-up sequence runs, or the
// server-error page with its retry when the analytics definitions could not be loaded.
import type { ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { ServerError } from "../ui-kit/server-error";
import { ImageVal } from "../ui-kit/image/image-val";
import { SplashScreenState, type SplashScreenProps } from "./splash-screen-state";
import styles from "./splash-screen.module.css";

export function SplashScreen(props: SplashScreenProps): ReactElement {
  const state = usePageState((widget: SplashScreenProps) => new SplashScreenState(widget), props);
  if (state.isError) return <ServerError retry={() => void state.sendApi()} />;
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
