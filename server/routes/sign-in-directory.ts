// The stand-in app server's sign-in demo accounts: who can sign in with what, the one-time password each
// scenario accepts, and the special numbers and addresses that make the server refuse with each FLAG.
import { SCENARIO_NAMES, SCENARIOS, type ScenarioName } from "../scenarios";
import { table, type ServerState } from "../state";

/** The one-time password the stand-in accepts, per scenario (each scenario's seed names it). */
export const DEMO_OTP = Object.fromEntries(SCENARIO_NAMES.map((name) => [name, SCENARIOS[name].seed.otp])) as Record<ScenarioName, string>;

/** The e-mail sign-in password of the demo member. */
export const DEMO_PASSWORD = "Korvane@2026";

export interface SignInAccount {
  idMapping: string;
  name: string;
  /** Country code and number run together, as the app sends it. */
  contact: string;
  countryCode: string;
  icNo: string;
  email: string;
  ksNo: string;
  cardType: string;
  /** Terms the member has not accepted yet; "" when none. */
  tncContent: string;
  isPin: boolean;
  /** 0 offers the staff-referral prompt after an identity-number sign-in. */
  referralFlag: number;
  socialId?: string;
}

export const NEW_TERMS_HTML =
  "<h3>Korvane Membership Terms (January 2027)</h3>" +
  "<p>We have updated how K-Coin expire and how vouchers are shared. Please read and acknowledge the new terms to continue.</p>" +
  "<ol><li>K-Coin expire 24 months after they are earned.</li><li>Vouchers are personal and cannot be transferred.</li>" +
  "<li>We keep your purchase history for warranty and after-sales service.</li></ol>";

const ACCOUNTS: readonly SignInAccount[] = [
  // the demo member of every scenario
  {
    idMapping: "KV100245", name: "Aisyah Rahman", contact: "60123456789", countryCode: "60", icNo: "900101145566",
    email: "aisyah.rahman@example.com", ksNo: "KS88012345", cardType: "GOLD", tncContent: "", isPin: false, referralFlag: 1,
    socialId: "google-1029384756",
  },
  // a registered phone whose member has new terms to accept
  {
    idMapping: "KV100311", name: "Lim Wei Jie", contact: "60198765432", countryCode: "60", icNo: "880512105123",
    email: "weijie.lim@example.com", ksNo: "KS88014567", cardType: "BASIC", tncContent: NEW_TERMS_HTML, isPin: true, referralFlag: 1,
  },
  // a passport member, offered the staff-referral prompt, with new terms
  {
    idMapping: "KV100422", name: "Daniel Tan", contact: "6591234567", countryCode: "65", icNo: "A1234567",
    email: "daniel.tan@example.com", ksNo: "KS88019876", cardType: "BASIC", tncContent: NEW_TERMS_HTML, isPin: false, referralFlag: 0,
  },
  // an outdated record (see outdated-records.ts): no phone and no e-mail until the member updates it
  {
    idMapping: "KV100518", name: "Farah Aziz", contact: "", countryCode: "", icNo: "910707085252",
    email: "", ksNo: "KS88021130", cardType: "GOLD", tncContent: "", isPin: false, referralFlag: 1,
  },
];

/** A phone number with no account: sign-in refuses it, registration accepts it. */
export const UNREGISTERED_PHONE = "60111222333";

/** Sign-in identifiers that make "login" answer a refusal with that FLAG. */
export const LOGIN_REFUSALS: Readonly<Record<string, number>> = {
  "60100000003": 3,
  "60100000006": 6,
};

/** E-mail addresses that make the registration answer code 200 with that FLAG (or code 500). */
export const REGISTER_REFUSALS: Readonly<Record<string, number>> = {
  "flag3@example.com": 3,
  "flag4@example.com": 4,
  "flag5@example.com": 5,
  "flag6@example.com": 6,
  "flag7@example.com": 7,
  "error500@example.com": 500,
};

/** An address the e-mail check refuses outright (FLAG 2). */
export const REFUSED_EMAIL = "blocked@example.com";

export interface SignInTables {
  accounts: SignInAccount[];
  /** Id mappings of members who accepted the new terms. */
  acceptedTerms: string[];
  /** Per id mapping, the sign-ins made (for tests). */
  signIns: { idMapping: string; type: string }[];
}

/** The non-member of the scenarios with the `nonMember` trait, whom the join turns into a Keystar Basic member. */
export const NON_MEMBER: SignInAccount = {
  idMapping: "KV100588", name: "Farah Izzati", contact: "60172345678", countryCode: "60", icNo: "",
  email: "farah.izzati@example.com", ksNo: "", cardType: "", tncContent: "", isPin: false, referralFlag: 1,
};

export function signInTables(state: ServerState): SignInTables {
  return table<SignInTables>(state, "signIn", () => {
    // the scenario's member is known from the first request, whichever route it reaches
    const extra = state.traits.nonMember ? [NON_MEMBER] : [];
    return { accounts: [...ACCOUNTS, ...extra].map((a) => ({ ...a })), acceptedTerms: [], signIns: [] };
  });
}

export function findAccount(state: ServerState, test: (account: SignInAccount) => boolean): SignInAccount | undefined {
  return signInTables(state).accounts.find(test);
}

export function customerRecord(account: SignInAccount): Record<string, unknown> {
  return {
    CUST_CARDTYPE: account.cardType,
    CUST_EMAIL: account.email,
    CUST_ICNO: account.icNo,
    CUST_ID: account.idMapping.replace("KV", ""),
    CUST_IDMAPPING: account.idMapping,
    CUST_NAME: account.name,
    CUST_KSNO: account.ksNo,
    CUST_CONTACT: account.contact,
    CUST_COUNTRY: account.countryCode,
    CUST_CONTACT_KEY: `CK${account.idMapping}`,
    CUST_ALLKSNO: account.ksNo === "" ? [] : [account.ksNo],
  };
}

export function idSso(account: SignInAccount): string {
  return `SSO-${account.idMapping}`;
}
