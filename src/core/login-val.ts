// The check a feature makes before opening something that needs a signed-in member. When nobody is signed
// in it parks the wanted link for after sign-in and opens the login page. It never opens the parked link:
// that is the post-login landing's job.
import type { BuildContext } from "../platform/build-context";
import type { LinkOrigin } from "./ports/link-descriptor";
import { valueText } from "../platform/text-forms";
import { openPage } from "./pages/open-page";
import { GetSharedPreferences } from "./preferences/get-shared-preferences";
import { memberSignedIn } from "./member-signed-in";

export interface LoginValOptions {
  /** Where the request comes from; "InvolveAsia" and "afterloginouvh" park the link unchanged. */
  from?: unknown;
  /** The link to open after sign-in. */
  lastlink?: unknown;
  /** Where the link came from; it is dispatched after sign-in with this origin (the app's own when absent). */
  origin?: LinkOrigin;
}

const ORIGINS: readonly LinkOrigin[] = ["own", "trustedWeb", "otherWeb", "appLink", "push"];

/** The parked login-return link with the origin it came with; undefined when none is parked. */
export async function parkedLoginLink(): Promise<{ url: string; origin: LinkOrigin } | undefined> {
  const prefs = new GetSharedPreferences();
  const [url, origin] = await Promise.all([prefs.getKvLoginRedirectUrl(), prefs.getKvLoginRedirectOrigin()]);
  if (url === null || url === "") return undefined;
  // nothing stored is a link parked before origins were kept; anything else unknown is trusted least
  if (origin === null) return { url, origin: "own" };
  return { url, origin: ORIGINS.find((known) => known === origin) ?? "otherWeb" };
}

/** The link as it is parked; without one nothing is parked (not the text "null"). */
function parkedLink(from: unknown, lastlink: unknown): string {
  if (lastlink === null || lastlink === undefined) return "";
  const link = valueText(lastlink);
  if (from === "InvolveAsia" || from === "afterloginouvh") return link;
  return link.includes("http") ? link.split("%20").join(" ") : "";
}

export class LoginVal {
  /** True when a member is signed in; otherwise parks the link, opens the login page and answers undefined. */
  async loginVal(context: BuildContext, options: LoginValOptions = {}): Promise<true | undefined> {
    if (await this.loginVal2()) return true;
    const { from, lastlink } = options;
    const prefs = new GetSharedPreferences();
    const parked = parkedLink(from, lastlink);
    await prefs.setKvLoginRedirectUrl(parked);
    if (parked !== "") await prefs.setKvLoginRedirectOrigin(options.origin ?? "own");
    if (from === "InvolveAsia") await prefs.setFromInvolveAsia();
    else if (from === "afterloginouvh") await prefs.setRedirectFrom();
    // Built as the "/login" route builds it, pushed without the route name.
    void openPage(context, "LoginPage", {});
    return undefined;
  }

  /** True when a member is signed in (by the app's own sign-in or Facebook); never navigates or writes. */
  loginVal2(): Promise<boolean> {
    return memberSignedIn();
  }
}
