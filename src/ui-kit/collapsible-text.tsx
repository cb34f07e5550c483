// A text cut to a number of lines, with links to show more and less. The cut is measured in the browser: the
// links show only when the text is longer than its lines.
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import styles from "./collapsible-text.module.css";

export interface CollapsibleTextProps {
  text: string;
  lines: number;
  moreText?: string;
  lessText?: string;
  className?: string;
}

export function CollapsibleText(props: CollapsibleTextProps): ReactElement {
  const { text, lines, moreText = "  Show more", lessText = "  Show less" } = props;
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || open) return;
    setCut(node.scrollHeight > node.clientHeight + 1);
  }, [text, lines, open]);
  return (
    <span className={`${styles.wrap} ${props.className ?? ""}`}>
      <span ref={box} className={open ? styles.open : styles.clamped} style={open ? undefined : { WebkitLineClamp: lines }}>
        {text}
        {open ? (
          <button type="button" className={styles.link} onClick={() => setOpen(false)}>
            {lessText}
          </button>
        ) : null}
      </span>
      {!open && cut ? (
        <button type="button" className={styles.link} onClick={() => setOpen(true)}>
          {`… ${moreText}`}
        </button>
      ) : null}
    </span>
  );
}
