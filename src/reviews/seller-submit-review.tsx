// `SellerSubmitReview`: the review form of one purchased item, with SUBMIT fixed at the bottom.
import { Suspense, type ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { text } from "../platform/reader";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { StarBar } from "../ui-kit/rating/star-bar";
import { MyReviewProvider } from "./my-review-provider";
import { MediaTile, PhotoTile, VideoTile } from "./review-media-tiles";
import { MAX_PHOTOS, MAX_VIDEOS, SellerSubmitReviewState, type SellerSubmitReviewProps } from "./seller-submit-review-state";
import { ReviewFormFrame } from "./review-form-frame";
import styles from "./review-form.module.css";

/**
 * Draws the review form from two sources: MyReviewProvider supplies the server's texts, the stars
 * and the media, and SellerSubmitReviewState supplies the typed text, the two switches and the
 * names. SellerSubmitReview decides whether the form can be shown and gives the frame its refresh,
 * retry and submit actions. Inside the frame, TheForm lays out the fields and RatingNImage handles
 * the stars, photos and videos. Rating changes and media deletions go straight to the provider,
 * while the other actions pass through the state.
 */
const REVIEW_HINT = "Share your experiences and help others to make better choices!";

/**
 * The ADD buttons stay visible when a strip is full, and the state then answers with a message;
 * the tile at the end of a strip disappears instead. With two photos that tile reads "3/5", and
 * with one video "2/2". Each strip hands its element to the state through a ref, so that adding
 * from the tile can scroll to the end; React passes null when the strip goes away.
 */
function RatingNImage(props: { state: SellerSubmitReviewState }): ReactElement {
  const { state } = props;
  const holder = useWatch(MyReviewProvider);
  const form = holder.reviewForm;
  const photos = holder.imagePaths;
  // The provider's videoFiles, videoPaths and videoThumbnails are read by one shared index: the
  // tile comes from the path, its picture from the thumbnail, and opening uses the file. They must
  // therefore keep the same order. A thumbnail that is not there yet is passed as an empty string.
  // Photos are deleted by path, videos by this index.
  const videos = holder.videoFiles;
  return (
    <div className={styles.block}>
      <p className={styles.centred12}>{text(form, "TITLE_3")}</p>
      <div className={styles.stars}>
        <StarBar rating={holder.rating} onRate={(r) => holder.setUpdateRating(r)} size={40} />
      </div>
      <div className={styles.addButtons}>
        <button type="button" className={styles.addButton} onClick={state.addPhoto}>
          <MaterialIcon name="photo_camera" size={18} /> ADD PHOTO
        </button>
        <button type="button" className={styles.addButton} onClick={state.addVideo}>
          <MaterialIcon name="photo_camera" size={18} /> ADD VIDEO
        </button>
      </div>
      {photos.length > 0 ? (
        <>
          <p className={styles.label}>Photo</p>
          <div className={styles.strip} ref={(node) => void (state.imageStrip = node)} aria-label="Photos">
            {photos.map((path) => (
              <PhotoTile key={path} src={holder.photoUrl(path)} onDelete={() => holder.deleteImage(path)} fit="fill" />
            ))}
            {photos.length < MAX_PHOTOS ? (
              <MediaTile icon="photo_camera" count={`${photos.length + 1}/${MAX_PHOTOS}`} label="Add photo" onTap={() => unawaited(state.addPhotoTile(), "photo tile")} />
            ) : null}
          </div>
        </>
      ) : null}
      {videos.length > 0 ? (
        <>
          <p className={styles.label}>Video</p>
          <div className={styles.strip} ref={(node) => void (state.videoStrip = node)} aria-label="Videos">
            {holder.videoPaths.map((path, index) => (
              <VideoTile key={path} thumbnail={holder.videoThumbnails[index] ?? ""} onOpen={() => state.openVideo(index)} onDelete={() => holder.deleteVid(index)} />
            ))}
            {videos.length < MAX_VIDEOS ? (
              <MediaTile icon="videocam" count={`${videos.length + 1}/${MAX_VIDEOS}`} label="Add video" onTap={() => unawaited(state.addVideoTile(), "video tile")} />
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * While a submission runs the whole form is inert, so neither text nor media can be changed under
 * the request. SUBMIT belongs to the frame outside this element, and the state's own isSubmitting
 * check covers it. The heading and the terms are keyed by their server text, so a reload that
 * changes the text mounts them afresh rather than updating them in place.
 */
function TheForm(props: { state: SellerSubmitReviewState }): ReactElement {
  const { state } = props;
  const holder = useWatch(MyReviewProvider);
  const form = holder.reviewForm;
  // This is the name that will be sent, so the member sees the effect of the switch before
  // submitting: "Anna" changes to "A****+a". It is undefined until the stored name is read, and is
  // then drawn as nothing.
  const shownName = state.isAnonymous ? state.anonymousName : state.custName;
  return (
    <div className={styles.list} data-busy={holder.isSubmitting} inert={holder.isSubmitting}>
      <ContainerGlobal text="SELLER REVIEW" />
      <p className={styles.subtitle}>{text(form, "TITLE_2")}</p>
      <RatingNImage state={state} />
      <ContainerGlobal key={text(form, "TITLE_1")} text={text(form, "TITLE_1")} />
      <textarea
        className={styles.comment}
        aria-label="Review"
        placeholder={REVIEW_HINT}
        value={state.reviewText}
        onChange={(event) => state.setText(event.target.value)}
      />
      <div className={styles.terms}>
        <input type="checkbox" aria-label="I agree to the terms" checked={state.isTermsAccepted} onChange={state.toggleTerms} />
        <div role="presentation" className={styles.termsText} onClick={state.toggleTerms}>
          <Suspense fallback={null}>
            <div key={text(form, "TITLE_4")}>
              {pageElement("HTMLDetailPage", {
                bodyFontSize: 12,
                html: text(form, "TITLE_4"),
                urlContent: text(form, "TERMS_CONDITION"),
                title: text(form, "TITLE"),
                from: "",
              })}
            </div>
          </Suspense>
        </div>
      </div>
      <div className={styles.anonymous}>
        <div>
          {"ANONYMOUS_TITLE" in form ? <strong>{text(form, "ANONYMOUS_TITLE")}</strong> : null}
          {"ANONYMOUS_SUBTITLE" in form ? <p className={styles.anonymousName}>{`${text(form, "ANONYMOUS_SUBTITLE")} ${shownName ?? ""}`}</p> : null}
        </div>
        <label className={styles.switch}>
          <input type="checkbox" role="switch" aria-label="Post anonymously" checked={state.isAnonymous} onChange={state.toggleAnonymous} />
          <span className={styles.slider} />
        </label>
      </div>
      <div className={styles.submitSpace} />
    </div>
  );
}

/**
 * The state is built from the page's props by the factory given here, and its popped handler is
 * registered for leaving the page. Title and form both come from the watched provider, so a reload
 * started by refresh or retry shows up without the state copying anything.
 */
export function SellerSubmitReview(props: SellerSubmitReviewProps): ReactElement {
  const state = usePageState((widget: SellerSubmitReviewProps) => new SellerSubmitReviewState(widget), props);
  useWillPop(state.popped);
  const holder = useWatch(MyReviewProvider);
  // The form needs all three: no load running, no failure held, and at least one key in the map.
  // An empty map with no failure therefore still counts as not ready, which keeps the fields from
  // being drawn without their texts.
  const showForm = !holder.isLoading && holder.failure === undefined && Object.keys(holder.reviewForm).length > 0;
  return (
    <ReviewFormFrame testId="review-form" show={showForm} title={text(holder.reviewForm, "TITLE")} from={state.from}
      refresh={state.refresh} retry={state.retry} submit={() => state.submit()} submitLabel="review submit">
      <TheForm state={state} />
    </ReviewFormFrame>
  );
}
