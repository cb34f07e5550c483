// Mounts a gallery page the way the app frame does, without the app's start-up tasks.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../src/core/theme.css";
import "../src/platform/toolkit.css";
import { Navigator, Route } from "../src/platform/navigator";
import { RegistryProvider } from "../src/platform/registry-react";
import { Registry, setRootRegistry } from "../src/platform/registry";
import { platform } from "../src/platform/services";
import { AppFrame } from "../src/app/app-frame";
import { rootHolders } from "../src/app/root-holders";
import { routeBuilders } from "../src/core/pages/open-page";

/** Renders `page` as the only route on a fresh registry and navigator; the test drives it through window.kvNavigator. */
export function mountGallery(page: () => ReactNode): Navigator {
  const registry = new Registry(rootHolders);
  setRootRegistry(registry);
  const navigator = new Navigator({ routes: routeBuilders(), onExit: () => platform.appExit.exit(0) });
  const initial = Route.page(page, { name: "/gallery" });
  (window as unknown as { kvNavigator?: Navigator }).kvNavigator = navigator;
  const element = document.getElementById("root");
  if (!element) throw new Error("No #root element");
  createRoot(element).render(
    <RegistryProvider registry={registry}>
      <AppFrame navigator={navigator} initialRoute={initial} />
    </RegistryProvider>,
  );
  return navigator;
}
