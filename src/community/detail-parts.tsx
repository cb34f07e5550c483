// Pieces the review and post details pages share: the full media row, the empty comments note and a comment row.
// Each page reads its own keys and hands the values in.
import type { ReactElement } from "react";
import { imageVal } from "../ui-kit/image/image-val";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ReadMoreText } from "./community-parts";
import shared from "./community.module.css";
import styles from "./detail-parts.module.css";
import { colours, paletteColours } from "../core/global/colours";

const RED = colours.brandRed;
const BLUE = paletteColours.blue500;
const GREY = colours.grey;
const WHITE = colours.white;

/** Every photo, then every video preview made so far (each opens the player at its position). */
export function DetailMedia(props: { photos: string[]; previews: string[]; onPlay: (index: number) => void }): ReactElement | null {
  const { photos, previews } = props;
  if (photos.length === 0 && previews.length === 0) return null;
  return (
    <div className={shared.media}>
      {photos.map((photo, index) => (
        // eslint-disable-next-line kv/no-index-key -- photos of one item, in order
        <span key={index} className={shared.photo}>{imageVal(photo)}</span>
      ))}
      {previews.map((path, index) => (
        // eslint-disable-next-line kv/no-index-key -- previews follow the item's videos by position
        <button key={index} type="button" className={`${shared.videoSpot} ${shared.videoThumb}`} aria-label={`Play video ${index + 1}`}
          onClick={() => props.onPlay(index)}>
          <img src={path} alt="" decoding="async" />
          <span className={shared.play}><MaterialIcon name="play_circle" size={50} color={WHITE} /></span>
        </button>
      ))}
    </div>
  );
}

export function NoComments(props: { title1: string; title2: string }): ReactElement {
  return (
    <div className={styles.noComments} data-testid="no-comments">
      <MaterialIcon name="comment" size={60} color={GREY} />
      <strong>{props.title1}</strong>
      <span>{props.title2}</span>
    </div>
  );
}

export interface CommentRowProps {
  avatar: string;
  name: string;
  comment: string;
  when: string;
  liked: boolean;
  likes: string;
  /** Own comments get the edit and delete icons. */
  own: boolean;
  /** Shown after Like (the review page marks edited comments). */
  note?: string;
  onEdit: () => void;
  onDelete: () => void;
  onLike: () => void;
}

export function CommentRow(props: CommentRowProps): ReactElement {
  const { liked } = props;
  return (
    <li className={styles.comment} data-testid="comment">
      <span className={styles.commentAvatar}>{imageVal(props.avatar)}</span>
      <div className={styles.commentMain}>
        <div className={styles.bubble}>
          <div className={styles.bubbleHead}>
            <strong>{props.name}</strong>
            {props.own ? (
              <>
                <button type="button" className={styles.iconButton} aria-label="Edit comment" onClick={props.onEdit}>
                  <MaterialIcon name="edit" size={18} color={BLUE} />
                </button>
                <button type="button" className={styles.iconButton} aria-label="Delete comment" onClick={props.onDelete}>
                  <MaterialIcon name="delete_outline" size={18} color={RED} />
                </button>
              </>
            ) : null}
          </div>
          <ReadMoreText text={props.comment} />
        </div>
        <div className={styles.commentFoot}>
          <span>{props.when}</span>
          <button type="button" className={styles.commentLike} data-liked={liked ? "" : undefined} aria-pressed={liked} onClick={props.onLike}>
            Like
          </button>
          {props.note === undefined ? null : <span>{props.note}</span>}
          <span className={styles.commentCount}>
            <MaterialIcon name="favorite" size={14} color={RED} />
            {props.likes}
          </span>
        </div>
      </div>
    </li>
  );
}
