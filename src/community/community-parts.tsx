// Pieces the community pages share: the folding text, the reviewer header, the photo and preview row, the count
// pills and the Like / Comment bar.
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { flushSync } from "react-dom";
import { list, text } from "../platform/reader";
import { listKeys } from "../platform/list-keys";
import { imageVal } from "../ui-kit/image/image-val";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import type { Thumbnail } from "./thumbnail-pass";
import shared from "./community.module.css";
import styles from "./community-parts.module.css";
import { colours } from "../core/global/colours";

const RED = colours.brandRed;
const GREEN = colours.green;
const GREY = colours.grey;
const WHITE = colours.white;

/** Plain text folded after four lines with "  Show more", and "  Show less" once open. */
export function ReadMoreText(props: { text: string; className?: string }): ReactElement {
  const [open, setOpen] = useState(false);
  const [folds, setFolds] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || open) return undefined;
    const measure = (): void => setFolds(element.scrollHeight > element.clientHeight + 1);
    if (typeof ResizeObserver !== "function") {
      measure();
      return undefined;
    }
    // Read once the frame's layout is done (and again at a new width), not by forcing a layout of the whole list
    // in the commit; drawn in that same frame.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.text, open]);
  return (
    <span className={`${styles.readMore} ${props.className ?? ""}`}>
      <span ref={box} className={styles.readMoreText} data-open={open ? "" : undefined}>{props.text}</span>
      {folds || open ? (
        <button type="button" className={styles.readMoreLink} onClick={(event) => {
          event.stopPropagation();
          setOpen(!open);
        }}>
          {open ? "  Show less" : "  Show more"}
        </button>
      ) : null}
    </span>
  );
}

/** The author's picture, name and "Verified user • " date. */
export function AuthorRow(props: { item: unknown; nameKey?: string; badge?: ReactElement }): ReactElement {
  const { item } = props;
  return (
    <div className={shared.author}>
      <span className={styles.avatar}>{imageVal(text(item, "PROFILE_IMAGE"))}</span>
      <span className={shared.authorText}>
        <strong className={shared.name}>{text(item, props.nameKey ?? "DISPLAY_NAME")}</strong>
        <span className={shared.placeOn}>{`Verified user • ${text(item, "PLACE_ON")}`}</span>
      </span>
      {props.badge}
    </div>
  );
}

export function RateBadge(props: { rate: string }): ReactElement {
  return (
    <span className={styles.rateBadge} aria-label={`Rated ${props.rate}`}>
      {props.rate}
      <MaterialIcon name="star" size={14} color={WHITE} />
    </span>
  );
}

/** One video spot: a spinner until its preview exists; the preview with a play mark opens the player. */
function VideoSpot(props: { thumbnail: Thumbnail | undefined; label: string; onPlay: () => void }): ReactElement {
  const { thumbnail } = props;
  if (thumbnail === undefined || thumbnail === null) {
    return <span className={shared.videoSpot} data-testid="video-spinner"><span className={shared.spinner} /></span>;
  }
  return (
    <button type="button" className={`${shared.videoSpot} ${shared.videoThumb}`} aria-label={props.label} onClick={(event) => {
      event.stopPropagation();
      props.onPlay();
    }}>
      <img src={thumbnail} alt="" decoding="async" />
      <span className={shared.play}><MaterialIcon name="play_circle" size={50} color={WHITE} /></span>
    </button>
  );
}

/** Photos (tapping them does nothing), then the first two videos' spots. */
export function MediaRow(props: {
  photos: string[];
  videoCount: number;
  first: Thumbnail | undefined;
  second: Thumbnail | undefined;
  onPlay: (position: number) => void;
}): ReactElement | null {
  const { photos, videoCount } = props;
  if (photos.length === 0 && videoCount === 0) return null;
  const keys = listKeys(photos, (photo) => photo);
  return (
    <div className={shared.media} onClick={(event) => event.stopPropagation()} role="presentation">
      {photos.map((photo, index) => (
        <span key={keys[index]} className={shared.photo}>{imageVal(photo)}</span>
      ))}
      {videoCount > 0 ? <VideoSpot thumbnail={props.first} label="Play video 1" onPlay={() => props.onPlay(0)} /> : null}
      {videoCount > 1 ? <VideoSpot thumbnail={props.second} label="Play video 2" onPlay={() => props.onPlay(1)} /> : null}
    </div>
  );
}

/** The addresses of a review's photos (maps with `URL`) or a post's (texts). */
export function photosOf(item: unknown): string[] {
  return list(item, "IMAGES").map((entry) => (typeof entry === "string" ? entry : text(entry, "URL")));
}

export function CountPills(props: { likes: string; comments: string }): ReactElement {
  return (
    <div className={styles.counts}>
      <span className={styles.pill} aria-label={`${props.likes} likes`}>
        <MaterialIcon name="favorite" size={15} color={RED} />
        {props.likes}
      </span>
      <span className={styles.pill} aria-label={`${props.comments} comments`}>
        <MaterialIcon name="comment" size={15} color={GREEN} />
        {props.comments}
      </span>
    </div>
  );
}

/** The two halves under a review or post. */
export function LikeCommentBar(props: { liked: boolean; busy?: boolean; onLike: () => void; onComment: () => void }): ReactElement {
  return (
    <div className={styles.actionBar} onClick={(event) => event.stopPropagation()} role="presentation">
      <button type="button" className={styles.action} data-liked={props.liked ? "" : undefined} aria-pressed={props.liked}
        aria-disabled={props.busy === true} onClick={() => {
          if (props.busy !== true) props.onLike();
        }}>
        <MaterialIcon name={props.liked ? "favorite" : "favorite_border"} size={18} color={props.liked ? RED : GREY} />
        Like
      </button>
      <button type="button" className={styles.action} onClick={props.onComment}>
        <MaterialIcon name="comment" size={18} color={GREY} />
        Comment
      </button>
    </div>
  );
}

/** The app bar reads "Public Review" until the review or post names its page. */
export function titleOf(pageTitle: string | undefined): string {
  return pageTitle === undefined || pageTitle === "" ? "Public Review" : pageTitle;
}
