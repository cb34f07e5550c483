// `EBasicProfileUpdateIdScanOverlay`: the live camera under the card frame, and its capture button.
import { useEffect, useRef, type ReactElement } from "react";
import type { LiveView } from "../platform/camera/live-camera";
import { unawaited } from "../platform/async";
import { usePageState } from "../platform/navigator-view";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { IdScanState, SCAN_TEXTS, type IdScanArgs } from "./ebasic-id-scan-state";
import { IdCardFrame } from "./id-card-frame";
import styles from "./ebasic-id-photo.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/** The live picture; the camera layer draws into the element once its view has started. */
function LiveVideo(props: { view: LiveView | undefined }): ReactElement {
  // React fills this in when the element is committed, which is before effects run, so the effect
  // below finds the element.
  const video = useRef<HTMLVideoElement>(null);
  const { view } = props;
  useEffect(() => {
    // The view is undefined while the camera opens, so nothing is attached at first. The
    // dependency on view brings the effect back once the state sets it, and a redraw for capturing
    // alone does not attach again.
    if (view && video.current) view.attach(video.current);
  }, [view]);
  // Browsers let a video start without a tap only when it is muted, and playsInline keeps iPhones
  // from switching to full screen.
  return <video ref={video} className={styles.video} data-testid="id-camera" autoPlay muted playsInline />;
}

function Body(props: { state: IdScanState }): ReactElement {
  const { state } = props;
  // Undefined means the list is still awaited, an empty list that there is no camera, so this test
  // has to come before length is read.
  if (state.cameras === undefined) return <p className={styles.centre}>{SCAN_TEXTS.fetching}</p>;
  if (state.cameras.length === 0) {
    return (
      <div className={styles.noCamera}>
        <p>{SCAN_TEXTS.noCamera}</p>
        <button type="button" className={styles.filled} onClick={() => unawaited(state.pick(), "ID photo pick")}>{SCAN_TEXTS.pick}</button>
      </div>
    );
  }
  // The shutter needs an open view: it is disabled while the camera starts, stays so if the camera
  // did not open, and is disabled again during a capture.
  return (
    <div className={styles.picture}>
      <LiveVideo view={state.view} />
      <IdCardFrame label={state.label} />
      <button type="button" className={styles.shutter} aria-label="Take photo" disabled={state.view === undefined || state.capturing}
        onClick={() => unawaited(state.capture(), "ID capture")} />
    </div>
  );
}

export function EBasicProfileUpdateIdScanOverlay(props: IdScanArgs): ReactElement {
  const state = usePageState((w: IdScanArgs) => new IdScanState(w), props);
  return (
    <DrawerEdge className={styles.page} data-testid="ebasic-id-scan">
      <WithLead title={state.title} />
      <div className={styles.body}><Body state={state} /></div>
      <TabsWidget />
    </DrawerEdge>
  );
}
