// For page-state tests: a page state mounted on a real navigator, what sign-in's pages ask of the rest of the app
// recorded, and the snack bar's text read back.
import type { ReactElement } from "react";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { makeBuildContext, type BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import type { PageState } from "../platform/page-state";
import { Registry, type HolderClass } from "../platform/registry";
import { AssetProvider } from "../shell/asset-provider";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import type { SuccessDialogProps } from "../ui-kit/dialogs/success-dialog";
import { SignInRecording } from "./sign-in-recording";

export interface MountedPage<S> {
  state: S;
  navigator: Navigator;
  registry: Registry;
}

export interface RecordedPage<S> extends MountedPage<S> {
  recorded: SignInRecording;
}

/** Mounts `state` as the top page over one page beneath it (so closing it leaves a page). */
export function mountPageState<S extends PageState<unknown>>(state: S, holders: readonly HolderClass[] = []): MountedPage<S> {
  ScaffoldMessenger.of().hideCurrentSnackBar();
  const navigator = new Navigator();
  void navigator.push(Route.page(() => null, { name: "/below" }));
  const route = Route.page(() => null, { name: "/page" });
  void navigator.push(route);
  const registry = new Registry(holders);
  state.mount(makeBuildContext(navigator, registry, route, () => true));
  return { state, navigator, registry };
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
  ScaffoldMessenger.of().hideCurrentSnackBar();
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

/** The text of the snack bar showing now, or undefined. */
export function snackText(): string | undefined {
  const content = ScaffoldMessenger.of().current?.bar.content as ReactElement<{ children?: unknown }> | undefined;
  const children = content?.props.children;
  return typeof children === "string" ? children : undefined;
}

/** The values of the success dialog on top of the navigator, or undefined when the top is no such dialog. */
export function successDialogShown(navigator: Navigator): Partial<SuccessDialogProps> | undefined {
  const top = navigator.top;
  if (top?.kind !== "dialog") return undefined;
  const element = top.builder(top.context as BuildContext) as ReactElement<SuccessDialogProps> | null;
  return element?.props;
}
