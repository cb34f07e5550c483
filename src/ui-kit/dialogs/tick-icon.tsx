// The success dialog's green tick, from the bundled Material Symbols file.
import type { ReactElement } from "react";
import check from "@material-symbols/svg-400/outlined/check.svg?raw";
import { cssColor } from "../../core/theme";

/**
 * Filled by the first tick drawn and shared by every later one, so the imported SVG text is parsed
 * once.
 */
let shape: { viewBox: string; paths: string[] } | undefined;

/**
 * The whitespace required before d= keeps an id attribute from being taken for path data. Without
 * a viewBox in the file, the literal one is used.
 */
function tickShape(): { viewBox: string; paths: string[] } {
  shape ??= {
    viewBox: /viewBox="([^"]+)"/.exec(check)?.[1] ?? "0 -960 960 960",
    paths: [...check.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]),
  };
  return shape;
}

export function TickIcon(props: { size: number; colour: number }): ReactElement {
  const { viewBox, paths } = tickShape();
  return (
    <svg width={props.size} height={props.size} viewBox={viewBox} fill={cssColor(props.colour)} role="img" aria-label="Success">
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
