// The member checks the dispatcher and the home tab run: the profile-update check ("AC" for the Keystar prompts,
// "MiniCampaign" for the spin-wheel gate) and the membership-expiry notice.
import { checkBearer } from "../bearer";
import { DAY_MS } from "../clock";
import { requestOrigin, type Router } from "../router";
import { table, type ServerState } from "../state";
import { eBasicDetails, MINI_CAMPAIGN_TERMS } from "./ebasic-details";
import { member } from "./profile";
import type { SignInAccount } from "./sign-in-directory";

export interface MemberCheckTables {
  /** Forms of the profile-update checks and the expiry requests, in arrival order. */
  profileChecks: Record<string, string>[];
  expiryChecks: Record<string, string>[];
}

export const memberCheckTables = (state: ServerState): MemberCheckTables => table(state, "memberChecks", () => ({ profileChecks: [], expiryChecks: [] }));

/** The two Keystar prompts; the scenario's traits ask for their dialogs (empty texts give the app's own). */
function keystarTriggers(state: ServerState): Record<string, unknown> {
  const { member } = state.data;
  const { asksKeystarUpdate, asksKeystarMerge, asksEBasicPhone } = state.traits;
  return {
    TRIGGER_UPDATE: asksEBasicPhone ? {
      TRIGGER: "UPDATEPROFILE",
      INFO: `60${member.phone.replace(/^0/, "")}`,
      IS_TRIGGER_DIALOG: true,
      KS_PROFILE_UPDATE_DIALOG: {
        TITLE: "Update Your e-Basic Profile", MESSAGE: "Confirm your details and your ID to keep earning K-Coin.", BUTTON: "UPDATE NOW",
        PATH: "/keystarUpdateProfile",
      },
    } : {
      TRIGGER: "EMAIL",
      INFO: member.email,
      IS_TRIGGER_DIALOG: asksKeystarUpdate,
      KS_PROFILE_UPDATE_DIALOG: { TITLE: "", MESSAGE: "", BUTTON: "", PATH: "" },
    },
    TRIGGER_MERGING_INFO: {
      TRIGGER_UPDATE: {
        TRIGGER: "MERGE",
        INFO: member.ksNo,
        IS_TRIGGER_DIALOG: asksKeystarMerge,
        KS_PROFILE_UPDATE_DIALOG: { TITLE: "", MESSAGE: "", BUTTON: "", PATH: "" },
      },
    },
  };
}

const asksKeystarPrompt = (state: ServerState): boolean =>
  state.traits.asksKeystarUpdate || state.traits.asksKeystarMerge || state.traits.asksEBasicPhone;

function keystarBody(state: ServerState, account: SignInAccount | undefined): Record<string, unknown> {
  return { FLAG: 1, ...keystarTriggers(state), ...(account ? eBasicDetails(account, state) : {}) };
}

/** The spin wheel is a page of the stand-in rewards centre. */
function miniCampaignBody(state: ServerState, origin: string, account: SignInAccount | undefined): Record<string, unknown> {
  const welcome = state.traits.miniCampaignWelcome;
  const profile: Record<string, unknown> = {
    KSNO: account?.ksNo ?? "", NAME: account?.name ?? "", CONTACT: welcome ? "" : (account?.contact ?? ""),
    CARD_IMG: `${origin}/app/home/img/keystar-card.png`,
  };
  // the campaign asks for the phone only: the e-mail is on record
  if (!welcome) profile.EMAIL = account?.email ?? "";
  return {
    PROFILE: profile,
    TNC: MINI_CAMPAIGN_TERMS,
    PROFILE_CONTACT_UPDATE_TEXT: "Add your mobile number",
    PROFILE_EMAIL_UPDATE_TEXT: "Add your e-mail address",
    ...(welcome ? {
      NEED_FORCE_UPDATE: "true",
      MINI_CAMPAIGN_WELCOME_DIALOG: {
        TITLE: "Complete your profile", MESSAGE: "Add your mobile number and win K-Coin in this month's campaign.", MESSAGE2: "",
        BUTTON: "UPDATE NOW", URL: "/miniCampaignProfileUpdate", PATH: "",
      },
    } : {}),
    // the home tab's check leads to the Keystar check when the record needs attention
    ...(asksKeystarPrompt(state) ? keystarTriggers(state) : {}),
    FLAG: 1,
    MESSAGE: "",
    NEED_FORCE_LOGOUT: "false",
    PROFILE_UPDATE: welcome ? true : "false",
    ...(welcome ? {} : { MINI_CAMPAIGN_WELCOME_DIALOG: { TITLE: "", MESSAGE: "", MESSAGE2: "", BUTTON: "", URL: "", PATH: "" } }),
    IPO_URL: `${origin}/rewards/spin-wheel?from=app`,
    IPO_PWA_TITLE: "Spin & Win",
    UPDATE_TOKEN: "false",
  };
}

export function registerMemberChecks(router: Router, state: () => ServerState): void {
  router.on("app", "/profileinfo_check", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    memberCheckTables(state()).profileChecks.push({ ...request.form });
    const account = member(state(), request.form);
    const body = request.form.type === "MiniCampaign" ? miniCampaignBody(state(), requestOrigin(request), account) : keystarBody(state(), account);
    return { body: { Code: 200, Body: body } };
  });

  router.on("app", "/memberexp_check", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    memberCheckTables(state()).expiryChecks.push({ ...request.form });
    const { membership } = state().data.member;
    const expired = membership.status === "EXPIRED";
    // a membership that runs out within 60 days is offered its renewal too
    const endsSoon = Date.parse(`${membership.expiryDate}T00:00:00+08:00`) <= state().clock.millis() + 60 * DAY_MS;
    if (!expired && !endsSoon) return { body: { Code: 200, Body: {}, MESSAGE: "Membership is active." } };
    return {
      body: {
        Code: 200,
        Body: {
          TITLE: expired ? "Your Keystar membership has expired" : "Your Keystar membership is expiring",
          SUBTITLE: expired ? "Your membership expired on" : "Your membership expires on",
          MEMBERSHIP_EXP: membership.expiryDate,
          SUBTITLE1: "Renew now to keep earning K-Coin.",
          BUTTON_TEXT: "Renew Now",
        },
      },
    };
  });
}
