// For membership page-state tests: a page state mounted on a navigator with the app's route table, over one page
// beneath it, with the device of a stand-in scenario stored.
import type { TestServerHandle } from "../../server/test-server";
import { SCENARIOS, type ScenarioName } from "../../server/scenarios";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { routeBuilders } from "../core/pages/open-page";
import { makeBuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import type { PageState } from "../platform/page-state";
import { Registry } from "../platform/registry";
import type { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";

export interface MountedState<S> {
  state: S;
  navigator: Navigator;
  /** The names of the routes on the stack, bottom first (dialogs as "dialog"). */
  stack(): string[];
}

/** Resets the stand-in server to `scenario` and stores what its device holds. */
export function setUpScenarioDevice(h: TestServerHandle, prefs: MemoryKeyValueStore, scenario: ScenarioName): void {
  h.server.reset({ scenario });
  for (const [key, value] of Object.entries(SCENARIOS[scenario].preferences)) prefs.entries.set(key, value);
}

export function mountMembershipState<S extends PageState<unknown>>(state: S, registry = new Registry([ABTestingProvider])): MountedState<S> {
  ScaffoldMessenger.of().clearSnackBars();
  const navigator = new Navigator({ routes: routeBuilders() });
  void navigator.push(Route.page(() => null, { name: "/below" }));
  const route = Route.page(() => null, { name: "/page" });
  void navigator.push(route);
  state.mount(makeBuildContext(navigator, registry, route, () => true));
  return { state, navigator, stack: () => navigator.routes.map((r) => r.name ?? r.kind) };
}
