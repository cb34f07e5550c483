// A section heading behind a red bar: plain text, or server HTML through the HTML view.
import { useState, type ReactElement } from "react";
import { pageElement } from "../../core/pages/open-page";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";
import textStyles from "../text-styles.module.css";
import styles from "./container.module.css";

export interface ContainerGlobalProps {
  text?: string | null;
  html?: boolean;
  htmlText?: string;
  /** Callers pass 12. */
  htmlFontSize?: number;
}

export function ContainerGlobal(props: ContainerGlobalProps): ReactElement {
  // The plain text is the one the heading was first built with.
  const [plain] = useState(() => props.text ?? "");
  const body =
    props.html === true
      ? pageElement("HTMLDetailPage", {
          bodyFontSize: props.htmlFontSize ?? 12,
          html: props.htmlText ?? "",
          bodyStyleMargin: "0",
          bodyStylePadding: "0",
          bodyStyleColor: cssColor(colours.black),
          bodyStyleFontWeight: 700,
        })
      : <span className={textStyles.plain12Bold}>{plain}</span>;
  return (
    <div className={`kv-container-global ${styles.heading}`}>
      <div className={styles.headingBar} />
      <div className={styles.headingGap} />
      <div className={styles.headingBody}>{body}</div>
    </div>
  );
}
