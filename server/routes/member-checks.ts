// The member checks the dispatcher and the home tab run: the profile-update check ("AC" for the Keystar prompts,
// "MiniCampaign" for the spin-wheel gate) and the membership-expiry notice.
import { checkBearer } from "../bearer";
import { DAY_MS } from "../clock";
import { requestOrigin, type Router } from "../router";
import { table, type ServerState } from "../state";

export interface MemberCheckTables {
  /** Forms of the profile-update checks and the expiry requests, in arrival order. */
  profileChecks: Record<string, string>[];
  expiryChecks: Record<string, string>[];
}

export const memberCheckTables = (state: ServerState): MemberCheckTables => table(state, "memberChecks", () => ({ profileChecks: [], expiryChecks: [] }));

/** The two Keystar prompts; the scenario's traits ask for their dialogs (empty texts give the app's own). */
function keystarTriggers(state: ServerState): Record<string, unknown> {
  const { member } = state.data;
  const { asksKeystarUpdate, asksKeystarMerge } = state.traits;
  return {
    TRIGGER_UPDATE: {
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

const asksKeystarPrompt = (state: ServerState): boolean => state.traits.asksKeystarUpdate || state.traits.asksKeystarMerge;

function keystarBody(state: ServerState): Record<string, unknown> {
  return { FLAG: 1, ...keystarTriggers(state) };
}

/** The spin wheel is a page of the stand-in rewards centre. */
function miniCampaignBody(state: ServerState, origin: string): Record<string, unknown> {
  return {
    // the home tab's check leads to the Keystar check when the record needs attention
    ...(asksKeystarPrompt(state) ? keystarTriggers(state) : {}),
    FLAG: 1,
    MESSAGE: "",
    NEED_FORCE_LOGOUT: "false",
    PROFILE_UPDATE: "false",
    MINI_CAMPAIGN_WELCOME_DIALOG: { TITLE: "", MESSAGE: "", MESSAGE2: "", BUTTON: "", URL: "", PATH: "" },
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
    const body = request.form.type === "MiniCampaign" ? miniCampaignBody(state(), requestOrigin(request)) : keystarBody(state());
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
