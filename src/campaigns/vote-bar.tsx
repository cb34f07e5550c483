// The leaderboards' vote bar: red on a grey track, filled to votes / total, easing to a new fraction.
import type { ReactElement } from "react";
import styles from "./vote-bar.module.css";

/** Empty when either is 0. */
function voteFraction(votes: number, total: number): number {
  if (votes <= 0 || total <= 0) return 0;
  return Math.min(1, votes / total);
}

export function VoteBar(props: { votes: number; total: number; width: number }): ReactElement {
  const fraction = voteFraction(props.votes, props.total);
  return (
    <span className={styles.track} style={{ width: props.width }} role="meter" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction} aria-label="Votes">
      <span className={styles.fill} style={{ width: `${fraction * 100}%` }} />
    </span>
  );
}
