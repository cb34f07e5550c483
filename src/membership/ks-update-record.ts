// The Keystar profile update's carried values: the member's update-info record as the app server holds it,
// the ID number and photo of the first step, and the notification the update answers.
import { localNumber } from "../ui-kit/forms/local-number";
import { text, type JsonMap } from "../platform/reader";

export type { KsUpdateHandOver } from "../core/pages/page-map";
/** The ID document photo: its path (the base name is sent as the file name) and its bytes. */
export type { ProfileUpload as IdPhoto } from "../core/ports/account-port";

export type RecordKey = "NAME" | "EMAIL" | "CONTACT" | "COUNTRY_CODE" | "ID" | "DESC_2";

/** The record's value as text ("" when missing). */
export function recordText(record: JsonMap, key: RecordKey): string {
  return text(record, key);
}

/** A field the server has filled is read-only; a key that is missing counts as filled with no value. */
export function serverFilled(record: JsonMap, key: RecordKey): boolean {
  return !(key in record) || recordText(record, key) !== "";
}

/** The local number shown and sent: `CONTACT` without its country code or trunk "0". */
export function recordLocalNumber(record: JsonMap): string {
  const contact = recordText(record, "CONTACT");
  return contact === "" ? "" : localNumber(recordText(record, "COUNTRY_CODE"), contact);
}

/** The contact of the update: the country code followed by the local number; a missing part adds nothing. */
export function submittedContact(record: JsonMap): string {
  return `${recordText(record, "COUNTRY_CODE")}${recordLocalNumber(record)}`;
}

/** The values the member typed into fields the record had empty. */
export interface TypedDetails {
  name?: string;
  email?: string;
  /** A local number, as the phone field takes it. */
  phone?: string;
}

/** The record with the typed values in place of its empty ones; the server's own values are never replaced. */
export function withTypedDetails(record: JsonMap, typed: TypedDetails): JsonMap {
  const next: JsonMap = { ...record };
  const fill = (key: RecordKey, value: string | undefined): void => {
    if (value !== undefined && value !== "" && !serverFilled(record, key)) next[key] = value;
  };
  fill("NAME", typed.name);
  fill("EMAIL", typed.email);
  fill("CONTACT", typed.phone);
  return next;
}
