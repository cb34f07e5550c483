// `JoinMembershipForm`: the Keystar card on offer, the ID number and the document photo, the terms tick and
// SUBMIT. A member without a membership reaches it from the account dashboard.
import type { ReactElement } from "react";
import { baseName } from "../core/api/multipart-upload";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { FormHeading } from "../ui-kit/forms/form-heading";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { showDeletePhoto, showPhotoReminder } from "./join-photo-dialogs";
import { JoinMembershipFormState, takeIdPhoto } from "./join-membership-form-state";
import { text } from "../platform/reader";
import { colours } from "../core/global/colours";
import styles from "./join-membership-form.module.css";

/**
 * Draws from `JoinMembershipFormState`, which holds everything the member enters. While
 * `state.loading` is true the form is replaced by `Loading`, and `getCardList()` lowers that flag
 * only after a non-empty offer, so a failed or empty offer leaves just the heading and its back
 * arrow usable. The form element's own submit is prevented, so Enter in the ID field neither
 * reloads the page nor sends anything; the application goes out through the SUBMIT button alone.
 * That button is not disabled while busy: `submit()` itself returns early on a second press.
 */
export function JoinMembershipForm(): ReactElement {
  const state = usePageState(() => {
    const s = new JoinMembershipFormState({});
    // `photoHost` must be set before SUBMIT or the upload button can work, because `getImage()`
    // and `deleteIDPicDialog()` return at once without it. The two dialogs read `s.context` inside
    // their arrows, so the context is looked up when a dialog opens and not while the state is
    // still being built.
    s.photoHost = { takePhoto: takeIdPhoto, remind: () => showPhotoReminder(s.context), confirmDelete: () => showDeletePhoto(s.context) };
    return s;
  }, {});
  // The back rule is a field of the state, one per form, so anything it keeps between back presses
  // outlives a redraw.
  useWillPop(state.backRule.popped);
  // The photo decides which control is drawn: its file name with the delete button, or the upload
  // button with `photoError` under it. `submit()` sets that message for a refused ID number too,
  // and this choice keeps it from showing beside a photo that is already held.
  const photo = state.photo;
  return (
    <div className={styles.page}>
      <FormHeading title={state.title} onBack={() => state.context.navigator.pop()} />
      {state.loading ? (
        <Loading />
      ) : (
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          <div className={styles.card}>
            {imageVal(text(state.offeredCard, "CARD_IMG"), { bootFIt: true })}
          </div>
          <div className={styles.fields}>
            <p className={styles.label}>* Fill in IC number/Army ID/Passport</p>
            <input
              className={state.idError === undefined ? styles.input : `${styles.input} ${styles.invalid}`}
              aria-label="IC number, Army ID or passport"
              aria-invalid={state.idError !== undefined}
              placeholder="E.g. xxxxxxxxxxxx / Axxxxxxxx"
              value={state.idNumber}
              onChange={(event) => state.setIdNumber(event.target.value)}
            />
            {state.idError !== undefined ? <p className={styles.error} role="alert">{state.idError}</p> : null}
            <p className={styles.label}>* Upload IC/Passport</p>
            {photo ? (
              <div className={styles.photoRow}>
                <span className={styles.photoName}>{baseName(photo.name)}</span>
                <button type="button" className={styles.photoDelete} aria-label="Delete IC/Passport"
                  onClick={() => unawaited(state.deleteIDPicDialog(), "delete photo")}>
                  <MaterialIcon name="close" size={20} color={colours.brandRed} />
                </button>
              </div>
            ) : (
              <>
                <button type="button" className={styles.upload} onClick={() => unawaited(state.getImage(), "ID photo")}>
                  UPLOAD IC/PASSPORT
                </button>
                {state.photoError !== "" ? <p className={styles.error} role="alert">{state.photoError}</p> : null}
              </>
            )}
            <AcknowledgeRow ticked={state.ticked} onChange={state.setTicked} onLink={state.openTerms} redLink />
            <button type="button" className={styles.submit} aria-busy={state.submitting} onClick={() => unawaited(state.submit(), "join")}>
              {state.submitting ? <ProgressRing /> : "SUBMIT"}
            </button>
          </div>
        </form>
      )}
    </div>
  );
}
