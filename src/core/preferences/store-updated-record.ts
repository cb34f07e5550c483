// Stores the customer record that a profile update answers. A key the reply leaves out (or sends as null) keeps
// its stored value, so a partial reply never blanks the member's record; the reply's ID is the member's id
// mapping and is stored as both. The country code is the one the member chose, else the stored one.
import { raw, type JsonMap } from "../../platform/reader";
import { valueText } from "../../platform/text-forms";
import { GetSharedPreferences } from "./get-shared-preferences";

export async function storeUpdatedRecord(record: JsonMap, countryCode?: string): Promise<void> {
  const p = new GetSharedPreferences();
  const [cardType, email, icNo, custId, idMapping, name, ksNo, phone, storedCc, contactKey] = await Promise.all([
    p.getCustCardType(), p.getCustEmail(), p.getCustICNO(), p.getCustID(), p.getIDMapping(), p.getCustName(), p.getCustKSNO(),
    p.getCustPhone(), p.getCustCC(), p.getCustContactKey(),
  ]);
  const value = (key: string, stored: string | null | undefined): string => {
    const v = raw(record, key);
    return v === undefined || v === null ? (stored ?? "") : valueText(v);
  };
  await p.setCustInfo(
    value("CARDTYPE", cardType), value("EMAIL", email), value("ICNO", icNo), value("ID", custId), value("ID", idMapping),
    value("NAME", name), value("KSNO", ksNo), value("CONTACT", phone),
    { custCountryCode: countryCode !== undefined && countryCode !== "" ? countryCode : (storedCc ?? ""), custContactKey: contactKey ?? "" },
  );
}
