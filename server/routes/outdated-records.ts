// The stand-in's members whose record is out of date: an identity-number sign-in answers FLAG 4 with the record
// to update, a profile update brings the record up to date, and the update's code request refuses one number
// as taken (FLAG 3).
import type { StandInReply } from "../router";
import { table, type ServerState } from "../state";
import { findAccount, type SignInAccount } from "./sign-in-directory";

/** The demo member with an outdated record (no phone and no e-mail on file); the card prints "910707-08-5252". */
export const OUTDATED_MEMBER = {
  idMapping: "KV100518", name: "Farah Aziz", icNo: "910707085252", printedIcNo: "910707-08-5252", ksNo: "KS88021130", cardType: "GOLD",
} as const;

const UPDATE_DIALOG = {
  TITLE: "Update your profile",
  MESSAGE: "Your membership record is out of date. Please take a minute to update your details.",
  BUTTON: "UPDATE NOW",
  PATH: "",
};

export const UPDATE_HEADINGS = {
  DESC_1: "Complete your profile to keep earning Keystar points.",
  DESC_2: "Please check your details before you submit.",
};

const PHONE_TAKEN = "Phone number already exist.";
/** A number the profile update's code request answers with FLAG 3. */
export const TAKEN_UPDATE_PHONE = "60100000013";

interface OutdatedTables {
  /** Id mappings whose record still needs an update. */
  outdated: string[];
}

function outdatedTables(state: ServerState): OutdatedTables {
  return table<OutdatedTables>(state, "outdatedRecords", () => ({ outdated: [OUTDATED_MEMBER.idMapping] }));
}

function isOutdated(state: ServerState, account: SignInAccount): boolean {
  return outdatedTables(state).outdated.includes(account.idMapping);
}

/** After a successful profile update. */
export function markUpdated(state: ServerState, idMapping: string): void {
  const tables = outdatedTables(state);
  tables.outdated = tables.outdated.filter((id) => id !== idMapping);
}

/** The code request's own answer for an outdated record or a taken number; undefined when it answers as usual. */
export function outdatedCodeReply(state: ServerState, phone: string, type: string): StandInReply | undefined {
  if (type === "IC" || type === "PASSPORT") {
    const account = findAccount(state, (a) => a.icNo === phone);
    if (!account || !isOutdated(state, account)) return undefined;
    return {
      body: {
        Code: 200,
        Body: [{
          FLAG: 4, MESSAGE: UPDATE_DIALOG.MESSAGE, DIALOG_INFO: UPDATE_DIALOG,
          UPDATE_INFO: {
            NAME: account.name, ICNO: account.icNo, KSNO: account.ksNo, CARD_TYPE: account.cardType, EMAIL: account.email,
            ID: account.idMapping, ...UPDATE_HEADINGS,
          },
        }],
      },
    };
  }
  if (type === "UPDATEPROFILE" && phone === TAKEN_UPDATE_PHONE) {
    return { body: { Code: 200, Body: [{ FLAG: 3, MESSAGE: PHONE_TAKEN }] } };
  }
  return undefined;
}

/** Whether `contact` (full, or national with its leading 0 as the duplicate check receives it) is `account`'s. */
export function sameContact(account: SignInAccount, contact: string): boolean {
  if (contact === "" || account.contact === "") return false;
  if (account.contact === contact) return true;
  const national = contact.replace(/^0/, "");
  return national.length >= 7 && account.contact.endsWith(national) && account.contact.length - national.length <= 3;
}
