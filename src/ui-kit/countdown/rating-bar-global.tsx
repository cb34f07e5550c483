// A read-only row of five stars filled to a rating given as text (fractions fill part of a star).
import type { ReactElement } from "react";
import { MaterialIcon } from "../icons/material-icon";
import { ratingValue, starFills } from "./countdown-parts";
import styles from "./countdown.module.css";
import { colours } from "../../core/global/colours";

const AMBER = colours.amber;
/** The indicator's colour for the unrated part: the light theme's disabled colour (black at 38 %). */
const UNRATED = colours.unratedStar;
const STAR_SIZE = 14;

export function RatingBarGlobal(props: { rating: string }): ReactElement {
  // Text that is no number shows five empty stars rather than failing the page.
  const rating = ratingValue(props.rating);
  return (
    <span
      className={`kv-rating-bar ${styles.stars}`}
      role="img"
      aria-label={`Rated ${rating} out of 5`}
    >
      {starFills(rating).map((fill, star) => (
        // eslint-disable-next-line kv/no-index-key -- the five stars keep their places; only their fill changes
        <span key={star} data-fill={fill} className={styles.star} style={{ width: STAR_SIZE, height: STAR_SIZE }}>
          <MaterialIcon name="star" size={STAR_SIZE} color={UNRATED} />
          {fill > 0 ? (
            <span className={styles.starFill} style={{ width: `${fill * 100}%` }}>
              <MaterialIcon name="star" size={STAR_SIZE} color={AMBER} />
            </span>
          ) : null}
        </span>
      ))}
    </span>
  );
}
