// The app's one renderer of server HTML. Tapped links go to the link dispatcher unless the caller takes them.
import { useMemo, type CSSProperties, type ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { htmlToReact } from "./html-to-react";
import styles from "./safe-html.module.css";

export interface SafeHtmlProps {
  html: string;
  /** What a tapped link does; by default {"URL": the address} goes to the dispatcher. */
  onLink?: (href: string, context: BuildContext) => void;
  /** Styles of the content's body. */
  style?: CSSProperties;
  className?: string;
  idStyles?: Readonly<Record<string, CSSProperties>>;
}

function dispatchLink(href: string, context: BuildContext): void {
  dispatchDescriptor({ URL: href }, context, "html link");
}

export function SafeHtml(props: SafeHtmlProps): ReactElement {
  const context = useBuildContext();
  const { html, onLink = dispatchLink, idStyles } = props;
  const content = useMemo(
    () => htmlToReact(html, { onLink: (href) => onLink(href, context), idStyles }),
    [html, onLink, idStyles, context],
  );
  return (
    <div className={["kv-html", styles.box, props.className].filter(Boolean).join(" ")} style={props.style}>
      {content}
    </div>
  );
}
