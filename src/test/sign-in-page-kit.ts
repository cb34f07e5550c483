// For sign-in page-state tests: a page state mounted on a real navigator, sign-in's neighbours recorded, and the
// snack bar's text read back.
import type { ReactElement } from "react";
import { makeBuildContext, type BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import type { PageState } from "../platform/page-state";
import { Registry } from "../platform/registry";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import type { SuccessDialogProps } from "../ui-kit/dialogs/success-dialog";
import { installSignInNeighbours } from "../sign-in/sign-in-neighbours";
import { RecordingSignInNeighbours } from "./recording-sign-in-neighbours";

export interface MountedPage<S> {
  state: S;
  navigator: Navigator;
  neighbours: RecordingSignInNeighbours;
}

/** Mounts `state` as the top page over one page beneath it (so closing it leaves a page). */
export function mountPageState<S extends PageState<unknown>>(state: S, neighbours = new RecordingSignInNeighbours()): MountedPage<S> {
  installSignInNeighbours(neighbours);
  ScaffoldMessenger.of().hideCurrentSnackBar();
  const navigator = new Navigator();
  void navigator.push(Route.page(() => null, { name: "/below" }));
  const route = Route.page(() => null, { name: "/page" });
  void navigator.push(route);
  state.mount(makeBuildContext(navigator, new Registry([]), route, () => true));
  return { state, navigator, neighbours };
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
