// Test kit of the link dispatcher: production-like sites, a dispatch record with defaults, and recording effects.
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import type { BuildContext } from "../platform/build-context";
import type { DispatchEffects, OpenOptions } from "../links/dispatch-effects";
import type { DispatchRecord, StoredLinkState } from "../links/dispatch-record";
import type { LinkSites } from "../links/link-sites";

export const testSites: LinkSites = {
  webShop: ["https://www.korvane-shop.test/", "https://korvane-shop.test/", "https://uat.korvane-shop.test/"],
  webShopLive: "https://www.korvane-shop.test/",
  rewardsCentre: ["https://rewards.korvane.test/", "https://rewards-uat.korvane.test/"],
  shortener: "https://kvh.link.test/",
  maker: "https://www.korvane.test/",
  onlineForms: "https://docs.forms.test/forms",
  payment: "https://pay.gateway.test/",
  games: "https://games.partner.test/",
  partners: ["https://wetv.partner.test/"],
};

export interface RecordOptions {
  descriptor?: ActionDescriptor;
  token?: string;
  stored?: Partial<StoredLinkState>;
  settings?: Record<string, readonly string[]>;
  descriptorSetting?: readonly string[];
  titleSetting?: readonly string[];
  trackingQuery?: string;
  clearCache?: boolean;
}

/** A record for `url`; signed in with the token "TKN" unless `token` is "". */
export function makeRecord(url: string, options: RecordOptions = {}): DispatchRecord {
  const token = options.token ?? "TKN";
  return {
    descriptor: { URL: url, ...options.descriptor },
    origin: "own",
    url,
    linkToken: token,
    descriptorSetting: options.descriptorSetting ?? [],
    titleSetting: options.titleSetting ?? [],
    settingsByTitle: new Map(Object.entries(options.settings ?? {})),
    trackingQuery: options.trackingQuery ?? "utm_source=app",
    clearCache: options.clearCache ?? true,
    stored: {
      login: token !== "",
      fbLogin: false,
      onelinkParam: undefined,
      involveAsiaFrom: "",
      afterLoginMark: undefined,
      shopDomain: undefined,
      guestCart: undefined,
      ...options.stored,
    },
    sites: testSites,
  };
}

export type EffectCall =
  | { effect: "openPage"; page: string; args: Record<string, unknown>; options: OpenOptions }
  | { effect: "pushNamed"; route: string }
  | { effect: "pop"; times: number }
  | { effect: "loginGate"; lastlink: string; from: unknown }
  | { effect: "checkKcoinEligibility" }
  | { effect: "launch"; url: string };

/** Records what the executor asks; the gate answers `signedIn`, the launcher `launchable`, routes `routes`. */
export class RecordingDispatchEffects implements DispatchEffects {
  readonly calls: EffectCall[] = [];
  signedIn = true;
  launchable = true;
  routes = new Set(["/home", "/notification"]);
  /** Makes opening a page throw, as a navigator that refuses the route would. */
  failOpen = false;

  openPage(_context: BuildContext, page: string, args: Record<string, unknown>, options: OpenOptions): Promise<unknown> {
    if (this.failOpen) throw new Error("route refused");
    this.calls.push({ effect: "openPage", page, args, options });
    return Promise.resolve(undefined);
  }

  pushNamed(_context: BuildContext, route: string): boolean {
    if (!this.routes.has(route)) return false;
    this.calls.push({ effect: "pushNamed", route });
    return true;
  }

  pop(_context: BuildContext, times: number): void {
    this.calls.push({ effect: "pop", times });
  }

  loginGate(_context: BuildContext, lastlink: string, from: unknown): Promise<boolean> {
    this.calls.push({ effect: "loginGate", lastlink, from });
    return Promise.resolve(this.signedIn);
  }

  checkKcoinEligibility(): Promise<void> {
    this.calls.push({ effect: "checkKcoinEligibility" });
    return Promise.resolve();
  }

  canLaunch(): Promise<boolean> {
    return Promise.resolve(this.launchable);
  }

  launch(url: string): Promise<boolean> {
    this.calls.push({ effect: "launch", url });
    return Promise.resolve(true);
  }

  /** The pages opened, as [page, url, route name]. */
  get opened(): [string, unknown, string | undefined][] {
    return this.calls.flatMap((call) => (call.effect === "openPage" ? [[call.page, call.args.url, call.options.routeName]] : []));
  }
}
