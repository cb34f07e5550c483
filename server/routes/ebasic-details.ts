// What the profile-update check tells the e-Basic update form and the mini-campaign page of a member: the details
// on record (the home address as the last e-Basic update left it), the states to choose from, the photo pages'
// texts and the terms.
import { table, type ServerState } from "../state";
import type { SignInAccount } from "./sign-in-directory";

interface HomeAddress {
  ADDRESS1: string;
  ADDRESS2: string;
  TOWN: string;
  STATE: string;
  POSTCODE: string;
}

const DEMO_ADDRESS: HomeAddress = { ADDRESS1: "12, Jalan SS 2/24", ADDRESS2: "Taman Bahagia", TOWN: "Petaling Jaya", STATE: "Selangor", POSTCODE: "47300" };

/**
 * The order here is the order of the choices in the form, as STATE_LIST is mapped straight from
 * it. The demo address uses the same spelling, "Selangor", so its state can be found among the
 * choices.
 */
const MALAYSIAN_STATES = [
  "Johor", "Kedah", "Kelantan", "Melaka", "Negeri Sembilan", "Pahang", "Perak", "Perlis", "Pulau Pinang", "Sabah", "Sarawak",
  "Selangor", "Terengganu", "Wilayah Persekutuan Kuala Lumpur", "Wilayah Persekutuan Labuan", "Wilayah Persekutuan Putrajaya",
] as const;

const EBASIC_TERMS =
  "<h3>e-Basic Profile Update</h3><p>By submitting, you confirm that the details and the ID photo you provide are your own and correct.</p>" +
  "<p>Korvane uses them to verify your Keystar membership. K-COIN and Keystar Points redemption is open to verified members only.</p>";

export const MINI_CAMPAIGN_TERMS =
  "<h3>Mini Campaign</h3><p>One entry per member. Your mobile number is used to reach you if you win.</p>";

function homeAddresses(state: ServerState): Record<string, HomeAddress> {
  // The table starts with a single entry, for member mapping KV100245. Spreading the constant
  // gives each new table its own copy, so a change to the stored entry cannot alter DEMO_ADDRESS.
  return table<Record<string, HomeAddress>>(state, "homeAddresses", () => ({ KV100245: { ...DEMO_ADDRESS } }));
}

/** An accepted e-Basic update keeps the address it sent. */
export function keepAddress(state: ServerState, account: SignInAccount, fields: Record<string, string>): void {
  // The whole entry is replaced, not merged. A form that carries only mb_town "Ipoh" stores that
  // town and blanks the other four parts, whatever was on record before.
  homeAddresses(state)[account.idMapping] = {
    ADDRESS1: fields.mb_address_1 ?? "", ADDRESS2: fields.mb_address_2 ?? "", TOWN: fields.mb_town ?? "", STATE: fields.mb_state ?? "",
    POSTCODE: fields.mb_postcode ?? "",
  };
}

/**
 * The state is optional. Without it, or for an account with no stored address, the profile still
 * carries all five address keys, as empty texts, so the form can read the same keys in every case.
 */
export function eBasicDetails(account: SignInAccount, state?: ServerState): Record<string, unknown> {
  // An account that has no entry gives undefined here, which the fallback in PROFILE relies on.
  const address = state ? homeAddresses(state)[account.idMapping] : undefined;
  return {
    PROFILE: {
      NAME: account.name, CONTACT: account.contact, COUNTRY_CODE: account.countryCode, EMAIL: account.email, ICNO: account.icNo,
      ...(address ?? { ADDRESS1: "", ADDRESS2: "", TOWN: "", STATE: "", POSTCODE: "" }),
    },
    STATE_LIST: MALAYSIAN_STATES.map((name) => ({ DESC: name })),
    PHOTO_PAGE: {
      BAR_TITLE: "Take ID Photo",
      DESC: "Front side of ID",
      DESC2: "Make sure your ID can be clearly seen and no glare",
      BUTTON: "RETAKE",
      BUTTON2: "SUBMIT",
      DIALOG_INFO: { TITLE: "Please wait while we are processing your request...", MESSAGE: "Checking your ID photo", PATH: "", BUTTON: "", URL: "" },
    },
    TNC: EBASIC_TERMS,
  };
}
