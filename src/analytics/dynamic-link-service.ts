// Dynamic links: the link that started the app and every later one, opened at once through the dispatcher.
// Web-shop links ("pwa" anywhere in the link) need a signed-in member.
import { TokenApi, tokenReplyBody } from "../core/api/token-api";
import { LoginVal } from "../core/login-val";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import type { PendingDynamicLinkData } from "../platform/dynamic-links";
import { raw } from "../platform/reader";
import { listenForDynamicLinks } from "./dynamic-link-listener";

/** What a dynamic link asks for: a descriptor straight away, or one behind the login gate. Pure. */
export type DynamicLinkOutcome =
  | { kind: "dispatch"; descriptor: ActionDescriptor }
  | { kind: "signedIn"; descriptor: ActionDescriptor }
  | { kind: "none"; reason: string };

export function readDynamicLink(link: string): DynamicLinkOutcome {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: "none", reason: "not an address" };
  }
  const q = (name: string): string => url.searchParams.get(name) ?? "";
  if (!link.includes("pwa")) {
    const page = url.searchParams.get("page");
    if (page === null) return { kind: "none", reason: "no page" };
    return { kind: "dispatch", descriptor: { URL: page, ID_PASSING: q("id"), SERVICE: q("service") } };
  }
  const target = url.searchParams.get("url");
  if (target === null) return { kind: "none", reason: "no url" };
  return {
    kind: "signedIn",
    descriptor: { URL: target, TITLE: q("title"), SHOW_TAB: q("showTab"), NO_ENTITLE_KCOIN: q("kcoinCheck") },
  };
}

export class DynamicLinkService {
  /** Routes the initial link (unless it was opened before) and listens to later ones for the whole run. */
  handleDynamicLinks(context: BuildContext): Promise<void> {
    return listenForDynamicLinks((data) => this.handleDeepLink(data, context));
  }

  /** Routes one dynamic link. */
  async handleDeepLink(data: PendingDynamicLinkData, context: BuildContext): Promise<void> {
    const outcome = readDynamicLink(data.link);
    switch (outcome.kind) {
      case "none":
        debugLog(`dynamic link not opened: ${outcome.reason}`);
        return;
      case "dispatch":
        await ports.links.embeddedVal(outcome.descriptor, context, "appLink");
        return;
      case "signedIn": {
        this.setAccessToken();
        // A guest gets the login page; the link itself is dropped.
        if ((await new LoginVal().loginVal(context)) !== true) return;
        await ports.links.embeddedVal(outcome.descriptor, context, "appLink");
        return;
      }
    }
  }

  setAccessToken(): void {
    unawaited(this.callTokenAPi(), "dynamic-link token");
  }

  /** Refreshes "accessToken"; a failed call or a reply without the token leaves it unchanged. */
  async callTokenAPi(): Promise<void> {
    try {
      const token = raw(tokenReplyBody(await new TokenApi().tokenAPI()), "access_token");
      if (typeof token === "string") await new GetSharedPreferences().setAccessToken(token);
    } catch (error) {
      debugLog(`dynamic-link token refresh failed: ${String(error)}`);
    }
  }
}
