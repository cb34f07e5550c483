// The page body that replaces a page's content while its holder has a failure: server-given texts and a retry.
import type { ReactElement } from "react";
import { PageState } from "../platform/page-state";
import { usePageState } from "../platform/navigator-view";
import { useNotifier } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { unawaited } from "../platform/async";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { colours } from "../core/global/colours";
import { cssColor } from "../core/theme";
import { stadiumButtonStyle } from "./dialogs/pill-button";
import { imageVal } from "./image/image-val";
import { hPercent, sp, wPercent } from "./responsive";
import { paletteColours } from "./text-style-global";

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

export class ServerErrorState extends PageState<ServerErrorProps> {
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
  useNotifier(screen);
  if (state.loading) return <div className="kv-server-error" style={{ flex: 1 }} />;
  const blueGrey = cssColor(paletteColours.blueGrey600);
  return (
    <div
      className="kv-server-error"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        margin: `0 ${sp(30)}px`,
      }}
    >
      <div style={{ width: wPercent(60) }}>{imageVal(state.path)}</div>
      <h2 style={{ margin: 0, textAlign: "center", fontSize: sp(22), fontWeight: 700, color: blueGrey }}>{state.title}</h2>
      <div style={{ height: hPercent(1) }} />
      <p style={{ margin: `0 ${sp(20)}px`, textAlign: "center", fontSize: sp(17), fontWeight: 400, color: blueGrey }}>
        {state.subTitle}
      </p>
      <div style={{ height: 10 }} />
      <div style={{ width: wPercent(40), margin: `${sp(10)}px ${sp(20)}px 0` }}>
        <button type="button" onClick={state.onRetry} style={{ ...stadiumButtonStyle(colours.deepRed), width: "100%" }}>
          {state.btnText}
        </button>
      </div>
    </div>
  );
}
