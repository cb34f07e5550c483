import type { CSSProperties, ReactElement } from "react";

export interface RichText1Props {
  text: string;
  style: CSSProperties;
  /** Callers pass "center". */
  align: CSSProperties["textAlign"];
}

/** One run of text in one style. */
export function RichText1(props: RichText1Props): ReactElement {
  return (
    <p className="kv-rich-text" style={{ margin: 0, textAlign: props.align }}>
      <span style={props.style}>{props.text}</span>
    </p>
  );
}
