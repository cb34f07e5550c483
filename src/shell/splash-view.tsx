// What the splash draws: the logo and a progress ring. In the first chunk, so it shows before the rest arrives.
import type { ReactElement } from "react";
import { ImageVal } from "../ui-kit/image/image-val";
import styles from "./splash-screen.module.css";

export function SplashView(props: { logoPath: string }): ReactElement {
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.space} />
      <div className={styles.logoArea}>
        {/* the server's logo is rarely square: contained, so it keeps its shape in the square */}
        <div className={styles.logo}>{new ImageVal().imageVal(props.logoPath, { bootFIt: true })}</div>
      </div>
      <div className={styles.space}>
        <div className={styles.ring} role="progressbar" aria-label="Loading" />
        <p className={styles.text}>loading...</p>
      </div>
    </div>
  );
}
