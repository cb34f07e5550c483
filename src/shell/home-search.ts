// The home tab's search bar: the rotating search entry it takes from the home content, and its submit.
import { serverSettings } from "../core/api/server-settings";
import { LoginVal } from "../core/login-val";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import type { BuildContext } from "../platform/build-context";
import { isMap } from "../platform/reader";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";

export interface SearchSource {
  homePagePhaseUi: number;
  searchBarLink: string;
  searchBarModule: unknown[];
}

export interface SearchEntry {
  searchBaseUrl?: string;
  searchHint?: string;
  searchLandingUrl?: string;
}

const textOr = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/**
 * `searchbarlist`: below phase 2 the content's search link; from phase 2 the next entry of the rotation that
 * the web view's bar shares. Answers the entry fields to set, or undefined to keep them.
 */
export async function searchbarlist(home: SearchSource, firstEnter: boolean): Promise<SearchEntry | undefined> {
  if (home.homePagePhaseUi < 2) return { searchBaseUrl: home.searchBarLink };
  const entries = home.searchBarModule;
  const prefs = new GetSharedPreferences();
  const [turn, length] = await Promise.all([prefs.getSearcbarTurn(), prefs.getSearcbarLen()]);
  if (turn === null || length !== entries.length) {
    await prefs.setSearcbarTurn(0);
    await prefs.setSearcbarLen(entries.length);
  }
  if (entries.length === 0) {
    await prefs.setSearcbarTurn(0);
    return { searchBaseUrl: undefined, searchHint: undefined, searchLandingUrl: undefined };
  }
  const stored = (await prefs.getSearcbarTurn()) ?? 0;
  // A position past the end (the list shrank under the same length) restarts the rotation.
  const index = stored >= 0 && stored < entries.length ? stored : 0;
  let taken: SearchEntry | undefined;
  if (firstEnter) {
    const entry: unknown = entries[index];
    const item = isMap(entry) ? entry : {};
    taken = { searchBaseUrl: textOr(item.URL), searchHint: textOr(item.TITLE), searchLandingUrl: textOr(item.SEARCH_URL) };
  }
  await prefs.setSearcbarTurn(index === entries.length - 1 ? 0 : index + 1);
  return taken;
}

export interface SearchSubmit {
  /** Parked for after sign-in when nobody is signed in. */
  lastlink: string;
  /** Reported as `searchUrl`. */
  searchUrl: string;
  descriptor: ActionDescriptor;
}

/** What a submit opens: a new text searches, an empty or repeated one goes to the entry's landing page. */
export function searchSubmit(text: string, lastText: string | undefined, baseUrl: string, landingUrl: string, shopHome: string): SearchSubmit {
  const target = baseUrl === "" ? shopHome : baseUrl + encodeURI(text);
  if (text !== "" && text !== lastText) return { lastlink: target, searchUrl: target, descriptor: { URL: target, FROM: "searchbar" } };
  return { lastlink: target, searchUrl: landingUrl, descriptor: { URL: landingUrl } };
}

/** `onSubmitted`, after the field has given up its focus. */
export async function onSubmitted(context: BuildContext, text: string, lastText: string | undefined, baseUrl: string, landingUrl: string): Promise<void> {
  const submit = searchSubmit(text, lastText, baseUrl, landingUrl, serverSettings.webShopUrl);
  const signedIn = await new LoginVal().loginVal(context, { lastlink: submit.lastlink });
  await ports.analytics.sendAnalyticsV4("Search", { searchKey: text, searchUrl: submit.searchUrl });
  if (signedIn === true) dispatchDescriptor(submit.descriptor, context, "search bar");
}
