// Mounts a gallery page the way the app frame does, without the app's start-up tasks.
import { useEffect, type ReactElement, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../src/platform/toolkit.css";
import { Navigator, Route } from "../src/platform/navigator";
import { NavigatorView } from "../src/platform/navigator-view";
import { RegistryProvider, useNotifier } from "../src/platform/registry-react";
import { Registry, setRootRegistry } from "../src/platform/registry";
import { PhoneFrame } from "../src/platform/phone-frame";
import { installBackKey } from "../src/platform/back-key";
import { exitState } from "../src/platform/app-exit";
import { platform } from "../src/platform/services";
import { SnackBarHost } from "../src/ui-kit/dialog/snack-bar";
import { rootHolders } from "../src/app/root-holders";
import { routeTable } from "../src/app/route-table";

function GalleryFrame(props: { navigator: Navigator; initial: Route }): ReactElement {
  useNotifier(exitState);
  useEffect(() => installBackKey(props.navigator), [props.navigator]);
  return (
    <PhoneFrame>
      <NavigatorView navigator={props.navigator} initialRoute={props.initial}>
        <SnackBarHost />
      </NavigatorView>
      {exitState.exitCode !== undefined ? <div className="kv-exited">KV Hub has been closed.</div> : null}
    </PhoneFrame>
  );
}

/** Renders `page` as the only route on a fresh registry and navigator; the test drives it through window.kvNavigator. */
export function mountGallery(page: () => ReactNode): Navigator {
  const registry = new Registry(rootHolders);
  setRootRegistry(registry);
  const navigator = new Navigator({ routes: routeTable, onExit: () => platform.appExit.exit(0) });
  const initial = Route.page(page, { name: "/gallery" });
  (window as unknown as { kvNavigator?: Navigator }).kvNavigator = navigator;
  const element = document.getElementById("root");
  if (!element) throw new Error("No #root element");
  createRoot(element).render(
    <RegistryProvider registry={registry}>
      <GalleryFrame navigator={navigator} initial={initial} />
    </RegistryProvider>,
  );
  return navigator;
}
