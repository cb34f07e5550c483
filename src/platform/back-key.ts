// The browser build's back key: browser history and the Escape key go to the navigator.
import type { Navigator } from "./navigator";
import { unawaited } from "./async";

export function installBackKey(navigator: Navigator, target: Window = window): () => void {
  const trap = (): void => target.history.pushState({ kvBackTrap: true }, "");
  trap();
  const onPopState = (): void => {
    trap();
    unawaited(navigator.handleBack(), "back key");
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === "Escape") unawaited(navigator.handleBack(), "back key");
  };
  target.addEventListener("popstate", onPopState);
  target.addEventListener("keydown", onKey);
  return () => {
    target.removeEventListener("popstate", onPopState);
    target.removeEventListener("keydown", onKey);
  };
}
