// The stand-in's Keystar records for the profile update: what the Keystar side holds of each member, which the
// update-info check answers and the profile update brings up to date. The demo member's record is outdated: it
// has no e-mail address yet.
import { table, type ServerState } from "../state";
import type { SignInAccount } from "./sign-in-directory";

export interface KsUpdateRecord {
  NAME: string;
  EMAIL: string;
  CONTACT: string;
  COUNTRY_CODE: string;
  /** The member's identifier, which the app sends back as `idmapping`. */
  ID: string;
  DESC_2: string;
}

export const KS_UPDATE_HEADING = "Check the details we hold for you, fill in what is missing and confirm them with your PIN.";

/** Keystar records that differ from the account; the others mirror it. */
function outdatedRecords(): Record<string, Partial<KsUpdateRecord>> {
  return { KV100245: { EMAIL: "" } };
}

interface KsUpdateTables {
  records: Record<string, Partial<KsUpdateRecord>>;
}

function tables(state: ServerState): KsUpdateTables {
  return table<KsUpdateTables>(state, "ksProfileUpdate", () => ({ records: outdatedRecords() }));
}

export function ksUpdateRecord(state: ServerState, account: SignInAccount): KsUpdateRecord {
  return {
    NAME: account.name, EMAIL: account.email, CONTACT: account.contact, COUNTRY_CODE: account.countryCode, ID: account.idMapping,
    DESC_2: KS_UPDATE_HEADING, ...tables(state).records[account.idMapping],
  };
}

/** An accepted update: the record takes the values sent (an empty one leaves what it held). */
export function applyKsUpdate(state: ServerState, account: SignInAccount, fields: Record<string, string>): void {
  const record = ksUpdateRecord(state, account);
  const sent = (key: string, held: string): string => (fields[key] ? fields[key] : held);
  tables(state).records[account.idMapping] = {
    NAME: sent("name", record.NAME), EMAIL: sent("email", record.EMAIL), CONTACT: sent("contact", record.CONTACT),
  };
}
