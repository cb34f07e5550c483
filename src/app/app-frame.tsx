// The phone frame around the navigator: the snack-bar host over every page, the back key, the closed-app notice,
// and the boundary that catches a page that fails to render.
import { useEffect, type ReactElement } from "react";
import type { Navigator, Route } from "../platform/navigator";
import { NavigatorView } from "../platform/navigator-view";
import { useNotifier } from "../platform/registry-react";
import { PhoneFrame } from "../platform/phone-frame";
import { installBackKey } from "../platform/back-key";
import { exitState } from "../platform/app-exit";
import { SnackBarHost } from "../ui-kit/dialog/snack-bar";
import { AppErrorBoundary, type RenderFailureReport } from "./app-error-boundary";

export function AppFrame(props: { navigator: Navigator; initialRoute?: Route; report?: RenderFailureReport }): ReactElement {
  useNotifier(exitState);
  useEffect(() => installBackKey(props.navigator), [props.navigator]);
  return (
    <PhoneFrame>
      <AppErrorBoundary navigator={props.navigator} report={props.report}>
        <NavigatorView navigator={props.navigator} initialRoute={props.initialRoute}>
          <SnackBarHost />
        </NavigatorView>
      </AppErrorBoundary>
      {exitState.exitCode !== undefined ? <div className="kv-exited">KV Hub has been closed.</div> : null}
    </PhoneFrame>
  );
}
