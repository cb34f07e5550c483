// The shop's and the order lists' row of tab buttons: one button per label, the current one selected.
import type { ReactElement } from "react";
import { listKeys } from "../platform/list-keys";

export interface RedemptionTabBarProps {
  labels: string[];
  current: number;
  onSelect: (tab: number) => void;
  /** The tab list's accessible name. */
  name: string;
  barClass: string;
  /** The class of the tab at `index`, selected or not. */
  tabClass: (index: number, selected: boolean) => string;
}

export function RedemptionTabBar(props: RedemptionTabBarProps): ReactElement {
  const keys = listKeys(props.labels);
  return (
    <div className={props.barClass} role="tablist" aria-label={props.name}>
      {props.labels.map((label, i) => (
        <button
          key={keys[i]}
          type="button"
          role="tab"
          aria-selected={i === props.current}
          className={props.tabClass(i, i === props.current)}
          onClick={() => props.onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
