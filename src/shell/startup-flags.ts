// The flags and parked links of the start-up, as one table: which moment of a run writes what. The splash,
// the home content load, the link routers and the walkthrough write through it; the table test plays whole
// runs (splash, home, replay) through `flagsAfter`.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";

type StartupFlag = "appKilled1" | "splash_complete" | "openNoti" | "last_login" | "initDeeplink" | "initialOnelink";

/** A flag's value: a bool, a parked link, or unset. */
type FlagValue = boolean | string | undefined;
export type FlagState = Readonly<Partial<Record<StartupFlag, FlagValue>>>;

/** "link" stands for the link the moment carries; undefined removes the key. */
type Write = boolean | "link" | undefined;

const STARTUP_FLAG_WRITES = {
  /** The shell parks the app link that started the app. */
  appLinkParked: { initDeeplink: "link" },
  /** The attribution callback parks a one-link while the splash runs; a later one replaces it. */
  oneLinkParked: { initialOnelink: "link" },
  /** The splash's sequence begins (every run of it, the retry too). */
  splashStarts: { appKilled1: true },
  /** The splash has been drawn once. */
  splashFirstFrame: { splash_complete: false },
  /** A home content load begins (the splash starts one). */
  homeLoadStarts: { appKilled1: false, openNoti: false },
  /** A link router has issued the navigation to a page it opened. */
  linkOpened: { openNoti: true },
  /** The splash decides the first screen. */
  splashDecides: { splash_complete: true },
  /** The splash found a link's page already open: it opens nothing and resets the flag. */
  splashStandsAside: { openNoti: false },
  /** The walkthrough's end, and every sign-in. */
  walkthroughDone: { last_login: true },
  /** The home tab's replay of each parked link, opened or not. */
  appLinkReplayed: { initDeeplink: undefined },
  oneLinkReplayed: { initialOnelink: undefined },
} as const satisfies Record<string, Partial<Record<StartupFlag, Write>>>;

export type StartupMoment = keyof typeof STARTUP_FLAG_WRITES;

/** The flags after a run of moments, each with the link it carries where it parks one. Pure. */
export function flagsAfter(start: FlagState, moments: readonly (StartupMoment | [StartupMoment, string])[]): FlagState {
  const state: Partial<Record<StartupFlag, FlagValue>> = { ...start };
  for (const step of moments) {
    const [moment, link] = Array.isArray(step) ? step : [step, undefined];
    for (const [flag, write] of Object.entries(STARTUP_FLAG_WRITES[moment]) as [StartupFlag, Write][]) {
      state[flag] = write === "link" ? link : write;
    }
  }
  return state;
}

/** What the splash opens once it has decided; "none" leaves the stack to the link handler that opened a page. */
export type FirstScreen = { kind: "onBoarding" } | { kind: "none" } | { kind: "home" } | { kind: "redirect"; url: string };

/** The splash's choice of the first screen. Pure. */
export function firstScreen(lastLogin: boolean | null, openNoti: boolean | null, homeRedirectUrl: string): FirstScreen {
  if (lastLogin !== true) return { kind: "onBoarding" };
  if (openNoti === true) return { kind: "none" };
  if (homeRedirectUrl === "") return { kind: "home" };
  return { kind: "redirect", url: homeRedirectUrl };
}

/** Writes a moment's flags to the preference store, in the table's order. */
export async function writeStartupFlags(moment: StartupMoment, link?: string): Promise<void> {
  const prefs = new GetSharedPreferences();
  for (const [flag, write] of Object.entries(STARTUP_FLAG_WRITES[moment]) as [StartupFlag, Write][]) {
    await writeFlag(prefs, flag, write === "link" ? link : write);
  }
}

async function writeFlag(prefs: GetSharedPreferences, flag: StartupFlag, value: FlagValue): Promise<void> {
  if (value === undefined) {
    await removePreference(flag);
    return;
  }
  switch (flag) {
    case "appKilled1":
      await prefs.setAppKilled(value === true);
      return;
    case "splash_complete":
      await prefs.setCompleteSplash(value === true);
      return;
    case "openNoti":
      await prefs.setOpenNoti(value === true);
      return;
    case "last_login":
      await prefs.setLastLoginStatus();
      return;
    case "initDeeplink":
      await prefs.setInitURL(String(value));
      return;
    case "initialOnelink":
      await prefs.setInitialOnelinkUrl(String(value));
      return;
  }
}
