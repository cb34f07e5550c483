// The leading icons of the registration form's fields, drawn from the icon package in the text colour.
import type { ReactElement } from "react";
import idCard from "@material-symbols/svg-400/outlined/id_card.svg?raw";
import mail from "@material-symbols/svg-400/outlined/mail.svg?raw";
import mobile from "@material-symbols/svg-400/outlined/mobile.svg?raw";
import person from "@material-symbols/svg-400/outlined/person.svg?raw";
import lock from "@material-symbols/svg-400/outlined/lock.svg?raw";
import visibility from "@material-symbols/svg-400/outlined/visibility.svg?raw";
import visibilityOff from "@material-symbols/svg-400/outlined/visibility_off.svg?raw";

const FILES = { identity: idCard, email: mail, phone: mobile, person, lock, visibility, visibilityOff } as const;
export type FieldIconName = keyof typeof FILES;

function shape(file: string): { viewBox: string; paths: string[] } {
  return {
    viewBox: /viewBox="([^"]+)"/.exec(file)?.[1] ?? "0 -960 960 960",
    paths: [...file.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]),
  };
}

export function FieldIcon(props: { name: FieldIconName }): ReactElement {
  const { viewBox, paths } = shape(FILES[props.name]);
  return (
    <svg width={20} height={20} viewBox={viewBox} aria-hidden="true" fill="currentColor">
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
