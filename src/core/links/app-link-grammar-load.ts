// The one load of the app-link grammar: with the first link, or ahead of it with the dispatcher's code once the
// home has drawn its ways in. Most starts have no link, so it is not in the first download.
import { sharedLoad } from "../../platform/async";
import type * as Grammar from "./app-link-grammar";

/** One load for every link keeps them in order. */
export const appLinkGrammar: () => Promise<typeof Grammar> = sharedLoad(() => import("./app-link-grammar"));

/** Loads the grammar ahead of the first link that arrives while the app runs. */
export function loadAppLinkGrammar(): Promise<void> {
  return appLinkGrammar().then(() => undefined);
}
