// The fixed pictures of the sign-in pages and the row of social sign-in buttons.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { assetUrl } from "../ui-kit/image/asset-url";
import { ImageGlobal, type SocialHost } from "./image-global";
import styles from "./image-global.module.css";

/** A network address as it is; anything else is one of the app's assets. */
const imageAddress = (path: string): string => (/^https?:\/\//.test(path) ? path : assetUrl(path));

export function KorvaneIcon(): ReactElement {
  return <img className={styles.korvane} src={assetUrl("assets/icon/korvane_long_icon.png")} alt="Korvane" />;
}

export function LoginWithImage(): ReactElement {
  return <img className={styles.loginWith} src={assetUrl("assets/icon/kv-login-with01.png")} alt="Login with" />;
}

export function OrSeparator(): ReactElement {
  return <img className={styles.or} src={assetUrl("assets/icon/or-icon.png")} alt="or" />;
}

export interface SocialRowProps {
  host: () => SocialHost;
  facebook: boolean;
  google: boolean;
  googleIcon: string;
  facebookIcon: string;
}

/** The social buttons; the Apple switch adds nothing visible. */
export function LoginAnotherPlatform(props: SocialRowProps): ReactElement {
  const flows = new ImageGlobal();
  return (
    <div className={styles.row}>
      {props.facebook ? (
        <button type="button" className={styles.social} aria-label="Sign in with Facebook" onClick={() => unawaited(flows.loginWithFB(props.host()), "Facebook sign-in")}>
          <img src={imageAddress(props.facebookIcon)} alt="" width={45} height={45} />
        </button>
      ) : null}
      {props.google ? (
        <button type="button" className={styles.social} aria-label="Sign in with Google" onClick={() => unawaited(flows.loginWithGoogle(props.host()), "Google sign-in")}>
          <img src={imageAddress(props.googleIcon)} alt="" width={45} height={45} />
        </button>
      ) : null}
    </div>
  );
}
