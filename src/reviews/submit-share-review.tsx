// `SubmitShareReview`: the sharing step's screenshots above a fixed SUBMIT.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { text } from "../platform/reader";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { MyReviewProvider } from "./my-review-provider";
import { MediaTile, PhotoTile } from "./review-media-tiles";
import { MAX_PHOTOS } from "./seller-submit-review-state";
import { SubmitShareReviewState, type SubmitShareReviewProps } from "./submit-share-review-state";
import { ReviewFormFrame } from "./review-form-frame";
import styles from "./review-form.module.css";

/**
 * Shows the screenshots chosen for a shared review and the frame that submits them. The pictures
 * live in MyReviewProvider, while the title and section text come from the state's shareData, the
 * map handed over by the page that opened this one. Screenshots adds through the state and deletes
 * directly on the provider, and its strip gives the state the element it scrolls. The add tile
 * counts the next picture, so two screenshots show "3/5", and it is gone at five.
 */
function Screenshots(props: { state: SubmitShareReviewState }): ReactElement {
  const { state } = props;
  const holder = useWatch(MyReviewProvider);
  const photos = holder.imagePaths;
  return (
    <div className={styles.block}>
      <div className={styles.addButtons}>
        <button type="button" className={styles.addButton} onClick={() => unawaited(state.addPhoto(), "share add photo")}>
          <MaterialIcon name="photo_camera" size={18} /> ADD PHOTO
        </button>
      </div>
      {photos.length > 0 ? (
        <>
          <p className={styles.label}>Photo</p>
          <div className={styles.strip} ref={(node) => void (state.imageStrip = node)} aria-label="Screenshots">
            {photos.map((path) => (
              <PhotoTile key={path} src={holder.photoUrl(path)} onDelete={() => holder.deleteImage(path)} fit="contain" />
            ))}
            {photos.length < MAX_PHOTOS ? (
              <MediaTile icon="photo_camera" count={`${photos.length + 1}/${MAX_PHOTOS}`} label="Add screenshot" onTap={state.addPhotoTile} />
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * SubmitShareReviewState opens the share sheet as it starts, so the sheet does not wait for this
 * page's content to be shown. The list is inert while a submission runs, which keeps the set of
 * screenshots from changing under the request.
 */
export function SubmitShareReview(props: SubmitShareReviewProps): ReactElement {
  const state = usePageState((widget: SubmitShareReviewProps) => new SubmitShareReviewState(widget), props);
  useWillPop(state.popped);
  const holder = useWatch(MyReviewProvider);
  // Unlike the review form, this does not ask for a filled reviewForm, because the texts here come
  // from shareData. A failure left by an earlier load still hides the page until retry calls the
  // provider's stopFetch.
  const showPage = !holder.isLoading && holder.failure === undefined;
  return (
    <ReviewFormFrame testId="share-review" show={showPage} title={text(state.shareData, "PRODUCT_NAME")} from={state.from}
      refresh={state.refresh} retry={state.retry} submit={() => state.submit()} submitLabel="share submit">
      <div className={styles.list} data-busy={holder.isSubmitting} inert={holder.isSubmitting}>
        <ContainerGlobal text="SUBMIT SHARE REVIEW" />
        <p className={styles.section}>{text(state.shareData, "TITLE_5")}</p>
        <Screenshots state={state} />
      </div>
    </ReviewFormFrame>
  );
}
