// For sign-in's page-state tests: a sign-in page mounted with what it asks of the rest of the app recorded; the
// shared vocabulary (mounting any page state, the snack bar, the success dialog) is the page kit's.
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { makeBuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import type { PageState } from "../platform/page-state";
import { Registry } from "../platform/registry";
import { AssetProvider } from "../shell/asset-provider";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { SignInRecording } from "./sign-in-recording";
import type { MountedPage } from "./page-kit";

export interface RecordedPage<S> extends MountedPage<S> {
  recorded: SignInRecording;
}

/**
 * The same for a sign-in page, with its calls out recorded from the mount on. `before` runs on the page's holders
 * before it mounts (a referral code in the app-asset settings).
 */
export function mountSignInPage<S extends PageState<unknown>>(
  state: S,
  recorded = new SignInRecording(),
  before: (registry: Registry) => void = () => undefined,
): RecordedPage<S> {
  recorded.install();
  ScaffoldMessenger.of().clearSnackBars();
  const navigator = new Navigator();
  void navigator.push(Route.page(() => null, { name: "/below" }));
  const route = Route.page(() => null, { name: "/page" });
  void navigator.push(route);
  recorded.watch(navigator);
  const registry = new Registry([ABTestingProvider, AssetProvider, ...recorded.holders]);
  before(registry);
  state.mount(makeBuildContext(navigator, registry, route, () => true));
  return { state, navigator, registry, recorded };
}
