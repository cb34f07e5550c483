// The customer record a successful join stores. A key the reply leaves out (or sends as null) keeps the value
// stored before, or the empty text where none is stored: never the text "null".
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

export async function storeJoinedRecord(body: JsonMap): Promise<void> {
  const prefs = new GetSharedPreferences();
  const stored = await Promise.all([
    prefs.getCustCardType(), prefs.getCustEmail(), prefs.getCustICNO(), prefs.getCustID(), prefs.getIDMapping(), prefs.getCustName(),
    prefs.getCustKSNO(), prefs.getCustPhone(), prefs.getCustCC(), prefs.getCustContactKey(),
  ]);
  const keys = [
    "CUST_CARDTYPE", "CUST_EMAIL", "CUST_ICNO", "CUST_ID", "CUST_IDMAPPING", "CUST_NAME", "CUST_KSNO", "CUST_CONTACT", "CUST_COUNTRY", "CUST_CONTACT_KEY",
  ] as const;
  const [cardType, email, icNo, custId, idMapping, name, ksNo, phone, countryCode, contactKey] = keys.map((key, i) => {
    const value = raw(body, key);
    return value === undefined || value === null ? (stored[i] ?? "") : valueText(value);
  });
  await prefs.setCustInfo(cardType, email, icNo, custId, idMapping, name, ksNo, phone, { custCountryCode: countryCode, custContactKey: contactKey });
}
