// Renders a navigator with the app's route table for component tests.
import { act, render, type RenderResult } from "@testing-library/react";
import { Navigator, Route, type RouteBuilder } from "../platform/navigator";
import { NavigatorView } from "../platform/navigator-view";
import { RegistryProvider } from "../platform/registry-react";
import { Registry } from "../platform/registry";
import { rootHolders } from "../app/root-holders";
import { routeBuilders } from "../core/pages/open-page";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";

export interface RenderedApp extends RenderResult {
  navigator: Navigator;
  registry: Registry;
}

/**
 * Renders a fresh registry and navigator, opened on `route` of the table (or a page of its own, named `name`,
 * "test" unless given). The app's one message area starts empty too: a snack bar an earlier test left would
 * otherwise show in this one.
 */
export function renderRoute(route: string | RouteBuilder, options: { registry?: Registry; name?: string } = {}): RenderedApp {
  act(() => ScaffoldMessenger.of().clearSnackBars());
  const registry = options.registry ?? new Registry(rootHolders);
  const navigator = new Navigator({ routes: routeBuilders() });
  const initial = typeof route === "string" ? navigator.routeNamed(route) : Route.page(route, { name: options.name ?? "test" });
  if (!initial) throw new Error(`No route ${String(route)}`);
  void navigator.push(initial);
  const result = render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryProvider>,
  );
  return { ...result, navigator, registry };
}

/** Runs a navigation step and lets React render its outcome. */
export async function step(work: () => unknown): Promise<void> {
  await act(async () => {
    await work();
  });
}
