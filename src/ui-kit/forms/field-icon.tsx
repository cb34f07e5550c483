// The leading icons of the registration form's fields, shipped files of the icon package in the text colour.
import type { ReactElement } from "react";
import idCard from "@material-symbols/svg-400/outlined/id_card.svg?no-inline";
import mail from "@material-symbols/svg-400/outlined/mail.svg?no-inline";
import mobile from "@material-symbols/svg-400/outlined/mobile.svg?no-inline";
import person from "@material-symbols/svg-400/outlined/person.svg?no-inline";
import lock from "@material-symbols/svg-400/outlined/lock.svg?no-inline";
import visibility from "@material-symbols/svg-400/outlined/visibility.svg?no-inline";
import visibilityOff from "@material-symbols/svg-400/outlined/visibility_off.svg?no-inline";
import { IconFile } from "../icons/icon-file";

/**
 * The keys double as the allowed icon names: an entry added here extends FieldIconName by itself,
 * and removing one makes its users fail type checking.
 */
const FILES = { identity: idCard, email: mail, phone: mobile, person, lock, visibility, visibilityOff } as const;
export type FieldIconName = keyof typeof FILES;

/**
 * The name is limited to the table's keys, so the lookup needs no fallback. The size is fixed at
 * 20 for all fields.
 */
export function FieldIcon(props: { name: FieldIconName }): ReactElement {
  return <IconFile file={FILES[props.name]} size={20} />;
}
