// The splash with its start-up sequence, or the server-error page with its retry when the analytics
// definitions could not be loaded.
import { lazy, Suspense, type ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { SplashScreenState, type SplashScreenProps } from "./splash-screen-state";
import { SplashView } from "./splash-view";

// Rarely shown: kept out of the first download.
const ServerError = lazy(() => import("../ui-kit/server-error").then((m) => ({ default: m.ServerError })));

export function LiveSplashScreen(props: SplashScreenProps): ReactElement {
  const state = usePageState((widget: SplashScreenProps) => new SplashScreenState(widget), props);
  if (state.isError) {
    return (
      <Suspense fallback={null}>
        <ServerError retry={() => void state.sendApi()} />
      </Suspense>
    );
  }
  return <SplashView logoPath={state.logoPath} />;
}
