// The 100 by 100 tiles of the review form's and the share step's strips: a photo, a video (its thumbnail once
// made, else the skeleton), and the add tile with its counter.
import type { ReactElement } from "react";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import type { MaterialIconName } from "../ui-kit/icons/material-icon-files";
import { Loading } from "../ui-kit/loading/loading";
import styles from "./review-media-tiles.module.css";
import { colours } from "../core/global/colours";

const GREY = colours.grey;

function DeleteMark(props: { onDelete: () => void; label: string }): ReactElement {
  return (
    <button type="button" className={styles.delete} aria-label={props.label} onClick={props.onDelete}>
      <MaterialIcon name="clear" size={16} color={GREY} />
    </button>
  );
}

/** `fit`: "fill" stretches the photo over the tile (the form), "contain" shows it whole on black (the share step). */
export function PhotoTile(props: { src: string; onDelete: () => void; fit: "fill" | "contain" }): ReactElement {
  return (
    <div className={styles.tile} data-fit={props.fit} data-testid="photo-tile">
      {props.src === "" ? <Loading /> : <img className={styles.photo} src={props.src} alt="Review attachment" decoding="async" />}
      <DeleteMark onDelete={props.onDelete} label="Remove photo" />
    </div>
  );
}

export function VideoTile(props: { thumbnail: string; onOpen: () => void; onDelete: () => void }): ReactElement {
  return (
    <div className={styles.tile} data-testid="video-tile">
      {props.thumbnail === "" ? (
        <Loading />
      ) : (
        <button type="button" className={styles.videoButton} aria-label="Play video" onClick={props.onOpen}>
          <img className={styles.thumbnail} src={props.thumbnail} alt="" decoding="async" />
        </button>
      )}
      <DeleteMark onDelete={props.onDelete} label="Remove video" />
    </div>
  );
}

export function MediaTile(props: { icon: MaterialIconName; count: string; label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={`${styles.tile} ${styles.add}`} aria-label={props.label} onClick={props.onTap}>
      <MaterialIcon name={props.icon} size={40} color={GREY} />
      <span className={styles.count}>{props.count}</span>
    </button>
  );
}
