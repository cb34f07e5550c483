// Where a member lands after signing in or registering, as pure decisions: which entry runs which steps, and
// what the first step that navigates does. The executor (land-after-login.ts) reads the inputs and carries it out.
import type { LinkOrigin } from "../core/ports/link-descriptor";
import { isMap, list, map, raw, text } from "../platform/reader";

/** The steps of the routine: 1 terms, 2 PIN set-up, 3 social method event, 4 campaign referrer, 5 onboarding,
 * 6 login flag, 7 parked link, 8 install link, 9 referrer link, 10 refer-a-friend page, 11 main page. */
/** The campaigns whose referrer a landing posts. */
export type ReferrerCampaign = "RisingStar" | "Referral";

type LandingStepNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

export interface LandingEntry {
  steps: readonly LandingStepNumber[];
  /** The referee status of the campaign posting: 2 after a sign-in, 3 after a registration. */
  status?: 2 | 3;
  /** Registrations set the login flag before onboarding; sign-ins leave it for the next sign-in. */
  loginBeforeOnboarding: boolean;
}

const ALL_BUT_PIN: readonly LandingStepNumber[] = [1, 4, 5, 6, 7, 8, 9, 10, 11];

export const LANDING_ENTRIES = {
  otpPhone: { steps: ALL_BUT_PIN, status: 2, loginBeforeOnboarding: false },
  otpIdentity: { steps: ALL_BUT_PIN, status: 2, loginBeforeOnboarding: false },
  emailPassword: { steps: [1, 2, 4, 5, 6, 7, 8, 9, 10, 11], status: 2, loginBeforeOnboarding: false },
  social: { steps: [1, 2, 3, 5, 6, 7, 8, 11], loginBeforeOnboarding: false },
  pinSetUp: { steps: [4, 5, 6, 9, 10, 11], status: 2, loginBeforeOnboarding: false },
  newTnc: { steps: [4, 6, 9, 10, 11], status: 2, loginBeforeOnboarding: false },
  registration: { steps: [4, 5, 6, 7, 8, 9, 10, 11], status: 3, loginBeforeOnboarding: true },
  /** A registration with a referral code: up to onboarding, then the referral outcome decides. */
  registrationReferralHead: { steps: [4, 5], status: 3, loginBeforeOnboarding: true },
  /** After a referral code the server did not record: the login flag, then the links and the main page. */
  registrationReferralTail: { steps: [6, 7, 8, 9, 10, 11], status: 3, loginBeforeOnboarding: true },
  socialRegistration: { steps: [4, 5, 6, 7, 8, 9, 10, 11], status: 3, loginBeforeOnboarding: true },
} as const satisfies Record<string, LandingEntry>;

export type LandingEntryName = keyof typeof LANDING_ENTRIES;

/** The parts of a sign-in result the routine reads. */
export interface LandingResult {
  tncContent: string;
  isPin: boolean;
}

export function landingResult(item: unknown): LandingResult {
  return { tncContent: text(item, "TNC_CONTENT"), isPin: raw(item, "IS_PIN") === true };
}

/** The stored values the steps read. */
export interface LandingPrefs {
  lastLogin: boolean;
  onelinkCamp: string | null;
  redirectUrl: string | null;
  /** Where the parked link came from ("own" when it was parked without one). */
  redirectOrigin: LinkOrigin;
  installLink: string | null;
  installOpened: boolean;
  /** `checkTimeFrame`: the install link is not past its time frame. */
  installInTime: boolean;
  /** Decoded "referrer" and "risingStar": a record, a text or null. */
  referrer: unknown;
  risingStar: unknown;
  mainPage: string | null;
}

export type LandingOutcome =
  | { kind: "newTnc"; tncContent: string }
  | { kind: "pinSetUp" }
  | { kind: "onboarding" }
  | { kind: "parkedLink"; url: string; origin: LinkOrigin }
  | { kind: "installLink"; link: string }
  | { kind: "referrerLink"; deeplink: string }
  | { kind: "referralShare" }
  | { kind: "mainPage"; url: string }
  /** The entry's steps ran out without navigating (the head of a referral registration). */
  | { kind: "goOn" };

export interface LandingDecision {
  /** Set the login flag before carrying out the outcome. */
  setLogin: boolean;
  /** Send "Login 1" with the social method first. */
  socialMethodEvent: boolean;
  outcome: LandingOutcome;
}

/** Step 1 and step 2: the terms come before the PIN; neither sets the login flag (the terms page does, on accept). */
export function gateStep(entry: LandingEntry, result: LandingResult): LandingOutcome | undefined {
  if (entry.steps.includes(1) && result.tncContent !== "") return { kind: "newTnc", tncContent: result.tncContent };
  if (entry.steps.includes(2) && result.isPin) return { kind: "pinSetUp" };
  return undefined;
}

/** Step 4: which campaign's referrer to post, if any. */
export function campaignToPost(entry: LandingEntry, onelinkCamp: string | null): ReferrerCampaign | undefined {
  if (!entry.steps.includes(4) || entry.status === undefined) return undefined;
  return onelinkCamp === "RisingStar" || onelinkCamp === "Referral" ? onelinkCamp : undefined;
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== "";

/** Step 10: a campaign result whose Body.FLAG is 1 or missing. */
function opensReferralShare(campaignReply: unknown): boolean {
  if (campaignReply === undefined) return false;
  const body = raw(campaignReply, "Body");
  const first = Array.isArray(body) ? list(campaignReply, "Body")[0] : map(campaignReply, "Body");
  const flagValue = raw(first, "FLAG");
  return flagValue === undefined || flagValue === null || flagValue === 1;
}

/**
 * Steps 3 and 5 to 11, after the gate and the campaign posting. `campaignReply` is undefined when nothing was
 * posted or the posting failed.
 */
export function landingDecision(entry: LandingEntry, prefs: LandingPrefs, campaignReply: unknown): LandingDecision {
  const has = (step: LandingStepNumber): boolean => entry.steps.includes(step);
  const socialMethodEvent = has(3);
  if (has(5) && !prefs.lastLogin) return { setLogin: entry.loginBeforeOnboarding, socialMethodEvent, outcome: { kind: "onboarding" } };
  const setLogin = has(6);
  const decide = (outcome: LandingOutcome): LandingDecision => ({ setLogin, socialMethodEvent, outcome });
  if (has(7) && present(prefs.redirectUrl)) return decide({ kind: "parkedLink", url: prefs.redirectUrl ?? "", origin: prefs.redirectOrigin });
  if (has(8) && present(prefs.installLink) && !prefs.installOpened && prefs.installInTime) {
    return decide({ kind: "installLink", link: prefs.installLink ?? "" });
  }
  if (has(9) && (present(prefs.referrer) || present(prefs.risingStar))) {
    const record = present(prefs.referrer) ? prefs.referrer : prefs.risingStar;
    return decide({ kind: "referrerLink", deeplink: isMap(record) ? text(record, "deeplink") : "" });
  }
  if (has(10) && opensReferralShare(campaignReply)) return decide({ kind: "referralShare" });
  if (has(11)) return decide({ kind: "mainPage", url: prefs.mainPage ?? "/mainPage1" });
  return decide({ kind: "goOn" });
}
