// The country-code picker of the phone fields: the codes on offer, or only the one in use while none are stored.
import type { ReactElement } from "react";
import type { CountrySelection } from "./country-codes";

export interface CountryCodeSelectProps {
  className: string;
  countries: CountrySelection;
  value: string;
  onChange: (code: string) => void;
  disabled?: boolean;
}

export function CountryCodeSelect(props: CountryCodeSelectProps): ReactElement {
  const codes = props.countries.offered.map((c) => c.COUNTRY_CODE);
  return (
    <select className={props.className} aria-label="Country code" value={props.value} disabled={props.disabled} onChange={(e) => props.onChange(e.target.value)}>
      {codes.length === 0 ? <option value={props.value}>{props.value}</option> : null}
      {codes.map((code, i) => <option key={`${code}-${i}`} value={code}>{code}</option>)}
    </select>
  );
}
