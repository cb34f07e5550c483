// Test kit of the link dispatcher: production-like sites, a dispatch record with defaults, and recording effects.
import type { PageMap, PageName } from "../core/pages/page-map";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import type { BuildContext } from "../platform/build-context";
import type { CommandCall, CommandOperation } from "../links/command-call";
import type { DispatchEffects, OpenOptions, SuccessDialogValues } from "../links/dispatch-effects";
import type { DispatchRecord, StoredLinkState } from "../links/dispatch-record";
import type { LinkSites } from "../links/link-sites";
import { dispatchChain, type DispatchStep } from "../links/dispatch-chain";

/**
 * makeRecord puts this same object, not a copy, into each record it builds, so a test that changed
 * a field here would change it for later records too. webShopLive repeats the first webShop entry,
 * and the two have to stay equal if one is edited.
 */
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

/**
 * Fields left out get their default in makeRecord. descriptor and stored are merged over the
 * defaults field by field, while the others replace theirs whole.
 */
export interface RecordOptions {
  /**
   * Spread after URL, so a URL given here wins in the record's descriptor, while the record's own
   * url stays the argument of makeRecord.
   */
  descriptor?: ActionDescriptor;
  token?: string;
  /**
   * Merged last, so a login given here overrides the one derived from the token, which allows a
   * record with a token and login false.
   */
  stored?: Partial<StoredLinkState>;
  settings?: Record<string, readonly string[]>;
  descriptorSetting?: readonly string[];
  titleSetting?: readonly string[];
  trackingQuery?: string;
  clearCache?: boolean;
}

/** A record for `url`; signed in with the token "TKN" unless `token` is "". */
export function makeRecord(url: string, options: RecordOptions = {}): DispatchRecord {
  // The ?? matters: an empty string is kept and gives linkToken "" with login false, where ||
  // would turn it back into "TKN".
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

/**
 * A union told apart by effect, so a test that narrows on it gets that entry's fields typed.
 * canLaunch has no member because asking it leaves no entry.
 */
export type EffectCall =
  | { effect: "openPage"; page: string; args: Record<string, unknown>; options: OpenOptions }
  | { effect: "pushNamed"; route: string }
  | { effect: "pop"; times: number }
  | { effect: "loginGate"; lastlink: string; from: unknown }
  | { effect: "checkKcoinEligibility" }
  | { effect: "launch"; url: string }
  | { effect: "call"; call: CommandCall }
  | { effect: "snackBar"; message: string }
  | { effect: "showLoading" }
  | { effect: "closeLoading" }
  | { effect: "successDialog"; values: SuccessDialogValues }
  | { effect: "imgSuccessDialog"; values: { imagePath: string; from: string; buttonUrl: string } }
  | { effect: "confirm"; command: string };

/** Records what the executor asks; the gate answers `signedIn`, the launcher `launchable`, routes `routes`. */
export class RecordingDispatchEffects implements DispatchEffects {
  /**
   * One list for all kinds of effect, so a test can check their order across kinds. A refused
   * openPage or pushNamed adds nothing to it.
   */
  readonly calls: EffectCall[] = [];
  /**
   * Read at each loginGate call, so a test can change it between two calls. It is independent of
   * stored.login in the record.
   */
  signedIn = true;
  launchable = true;
  routes = new Set(["/home", "/notification"]);
  /** Makes opening a page throw, as a navigator that refuses the route would. */
  failOpen = false;
  /** What each called operation answers; an Error value makes it fail. */
  answers: Partial<Record<CommandOperation, unknown>> = {};
  /** The member's answer to a confirmation. */
  confirms = true;

  /**
   * The refusal is thrown synchronously and before the push, not returned as a rejected promise.
   * args is copied one level deep, so a later change to its top-level fields doesn't reach the
   * entry; options is kept by reference.
   */
  openPage<P extends PageName>(_context: BuildContext, page: P, args: PageMap[P], options: OpenOptions): Promise<unknown> {
    if (this.failOpen) throw new Error("route refused");
    this.calls.push({ effect: "openPage", page, args: { ...args }, options });
    return Promise.resolve(undefined);
  }

  /**
   * A route outside the set returns false and leaves no entry.
   */
  pushNamed(_context: BuildContext, route: string): boolean {
    if (!this.routes.has(route)) return false;
    this.calls.push({ effect: "pushNamed", route });
    return true;
  }

  /**
   * One entry per request, however many routes it covers: a pop of 2 is a single call with times
   * 2.
   */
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

  /**
   * Resolves true even when launchable is false; that field only decides what canLaunch answers.
   */
  launch(url: string): Promise<boolean> {
    this.calls.push({ effect: "launch", url });
    return Promise.resolve(true);
  }

  /**
   * The entry is pushed before the answer is looked up, so a failing operation still shows in
   * calls. An operation without an entry in answers resolves to undefined.
   */
  call(_context: BuildContext, call: CommandCall): Promise<unknown> {
    this.calls.push({ effect: "call", call });
    const answer = this.answers[call.op];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  snackBar(_context: BuildContext, message: string): void {
    this.calls.push({ effect: "snackBar", message });
  }

  /**
   * Closing adds its own entry, so work done under the indicator appears between showLoading and
   * closeLoading. Closing twice records two entries.
   */
  showLoading(): { close(): void } {
    this.calls.push({ effect: "showLoading" });
    return { close: () => this.calls.push({ effect: "closeLoading" }) };
  }

  successDialog(_context: BuildContext, values: SuccessDialogValues): Promise<void> {
    this.calls.push({ effect: "successDialog", values });
    return Promise.resolve();
  }

  imgSuccessDialog(_context: BuildContext, values: { imagePath: string; from: string; buttonUrl: string }): Promise<void> {
    this.calls.push({ effect: "imgSuccessDialog", values });
    return Promise.resolve();
  }

  confirm(_context: BuildContext, command: string): Promise<boolean> {
    this.calls.push({ effect: "confirm", command });
    return Promise.resolve(this.confirms);
  }

  /** The effects asked for, by name, in order. */
  get effects(): string[] {
    // Only calls and opened pages carry a detail: opening NewTnc and then popping gives "open
    // NewTnc", "pop".
    return this.calls.map((c) => (c.effect === "call" ? `call ${c.call.op}` : c.effect === "openPage" ? `open ${c.page}` : c.effect));
  }

  /** The pages opened, as [page, url, route name]. */
  get opened(): [string, unknown, string | undefined][] {
    // The extra brackets are needed because flatMap flattens one level: each opened page stays a
    // triple, and other effects vanish as an empty array.
    return this.calls.flatMap((call) => (call.effect === "openPage" ? [[call.page, call.args.url, call.options.routeName]] : []));
  }
}

/** A step's place in the dispatcher's chain, counted from 1; 0 for the fallback. */
export const placeOf = (step: DispatchStep): number => (dispatchChain as readonly DispatchStep[]).indexOf(step) + 1;
