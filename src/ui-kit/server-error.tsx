// The page body that replaces a page's content while its holder has a failure: server-given texts and a retry.
import type { ReactElement } from "react";
import { PageState } from "../platform/page-state";
import { usePageState } from "../platform/navigator-view";
import { unawaited } from "../platform/async";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { StadiumButton } from "./dialogs/pill-button";
import { imageVal } from "./image/image-val";
import styles from "./server-error.module.css";

export interface ServerErrorProps {
  /** What the button does; as a rule the page's holder fetches again. */
  retry: () => void;
}

// Shown while the stored texts are empty (a fresh install whose server-busy content never arrived), so the
// member still learns what happened and sees a labelled button.
export const SERVER_ERROR_FALLBACK = {
  title: "Something went wrong",
  subtitle: "We could not reach our server. Please check your connection and try again.",
  button: "Retry",
} as const;

function orFallback(stored: string | null, fallback: string): string {
  return stored === null || stored === "" ? fallback : stored;
}

class ServerErrorState extends PageState<ServerErrorProps> {
  path = "";
  title = "";
  subTitle = "";
  btnText = "";
  loading = false;

  override initState(): void {
    unawaited(this.setContent(), "server error content");
  }

  async setContent(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const prefs = new GetSharedPreferences();
    const path = await prefs.getServerErrorIcon();
    const title = await prefs.getServerErrorTitle();
    const subTitle = await prefs.getServerErrorSubs();
    const btnText = await prefs.getServerErrorBtn();
    this.setState(() => {
      this.path = path ?? "";
      this.title = orFallback(title, SERVER_ERROR_FALLBACK.title);
      this.subTitle = orFallback(subTitle, SERVER_ERROR_FALLBACK.subtitle);
      this.btnText = orFallback(btnText, SERVER_ERROR_FALLBACK.button);
      this.loading = false;
    });
  }

  /** Runs the caller's retry, read at the press so a rebuilt page's newest one runs. */
  readonly onRetry = (): void => {
    this.widget.retry();
  };
}

export function ServerError(props: ServerErrorProps): ReactElement {
  const state = usePageState((widget: ServerErrorProps) => new ServerErrorState(widget), props);
  if (state.loading) return <div className={`kv-server-error ${styles.loading}`} />;
  return (
    <div className={`kv-server-error ${styles.page}`}>
      {/* No stored picture yet: no grey placeholder either. */}
      {state.path !== "" ? <div className={styles.picture}>{imageVal(state.path)}</div> : null}
      <h2 className={styles.title}>{state.title}</h2>
      <div className={styles.gap} />
      <p className={styles.subTitle}>{state.subTitle}</p>
      <div className={styles.gap10} />
      <div className={styles.buttonBox}>
        <StadiumButton onTap={state.onRetry} className={styles.button}>
          {state.btnText}
        </StadiumButton>
      </div>
    </div>
  );
}
