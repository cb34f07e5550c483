// `EBasicProfileUpdateIdPreview`: the photo under the card frame, RETAKE and SUBMIT.
import type { ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { IdPreviewState, PREVIEW_TEXTS, type IdPreviewArgs } from "./ebasic-id-preview-state";
import { IdCardFrame } from "./id-card-frame";
import styles from "./ebasic-id-photo.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * The photo is read from the documents directory after the first draw, so until photoUrl is set
 * the frame stands over an empty picture, and it stays that way when no file is stored under that
 * name.
 */
export function EBasicProfileUpdateIdPreview(props: IdPreviewArgs): ReactElement {
  // retake and submit are arrow fields of this state, so the buttons can take them as handlers
  // without binding.
  const state = usePageState((w: IdPreviewArgs) => new IdPreviewState(w), props);
  // The wordings below the title come from photoPage and fall back to PREVIEW_TEXTS when a key
  // gives an empty text. SUBMIT is not disabled during an upload; the state's uploading flag drops
  // the second press.
  return (
    <DrawerEdge className={styles.page} data-testid="ebasic-id-preview">
      <WithLead title={PREVIEW_TEXTS.title} />
      <div className={styles.body}>
        <div className={styles.picture}>
          {state.photoUrl !== undefined ? <img className={styles.photo} src={state.photoUrl} alt="Your identity card" /> : null}
          <IdCardFrame label={state.pageText("DESC", PREVIEW_TEXTS.label)} />
          <div className={styles.panel}>
            <p className={styles.hint}>{state.pageText("DESC2", PREVIEW_TEXTS.hint)}</p>
            <div className={styles.buttons}>
              <button type="button" className={styles.outlined} onClick={state.retake}>{state.pageText("BUTTON", PREVIEW_TEXTS.retake)}</button>
              <button type="button" className={styles.filled} onClick={state.submit}>{state.pageText("BUTTON2", PREVIEW_TEXTS.submit)}</button>
            </div>
          </div>
        </div>
      </div>
      <TabsWidget />
    </DrawerEdge>
  );
}
