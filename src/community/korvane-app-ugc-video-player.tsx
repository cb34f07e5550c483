// `KorvaneAppUGCVideoPlayer`: one review video on black with the player's own controls, at the video's own aspect
// ratio once its size is known; a local file plays through an object address revoked when the page closes.
import type { ReactElement } from "react";
import type { TabsBarProps } from "../core/pages/page-map";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { isWebAddress } from "./video-thumbnails";
import shared from "./community.module.css";
import styles from "./korvane-app-ugc-video-player.module.css";

export interface KorvaneAppUGCVideoPlayerProps {
  bar?: TabsBarProps;
  url?: string;
  file?: Blob;
  title?: string;
}

/** The address played: the file wins over `url`; neither gives none. */
export function playedSource(props: { url?: string; file?: Blob }, fileAddress: string | undefined): string | undefined {
  if (props.file !== undefined) return fileAddress;
  return props.url !== undefined && isWebAddress(props.url) ? props.url : undefined;
}

/** The player's state: the file's object address for the page's life, and the aspect ratio once it is known. */
class KorvaneAppUGCVideoPlayerState extends PageState<KorvaneAppUGCVideoPlayerProps> {
  fileAddress: string | undefined = undefined;
  aspect: number | undefined = undefined;

  override initState(): void {
    const { file } = this.widget;
    if (file !== undefined) this.setState(() => (this.fileAddress = URL.createObjectURL(file)));
  }

  override dispose(): void {
    if (this.fileAddress !== undefined) URL.revokeObjectURL(this.fileAddress);
  }

  loadedMetadata(width: number, height: number): void {
    if (width > 0 && height > 0) this.setState(() => (this.aspect = width / height));
  }
}

export function KorvaneAppUGCVideoPlayer(props: KorvaneAppUGCVideoPlayerProps): ReactElement {
  const state = usePageState((widget: KorvaneAppUGCVideoPlayerProps) => new KorvaneAppUGCVideoPlayerState(widget), props);
  const { aspect } = state;
  const source = playedSource(props, state.fileAddress);
  return (
    <div className={shared.page} data-route="/reviewVideo" data-testid="video-player">
      <WithLead title={props.title} isDrawer={false} />
      <main className={styles.player} aria-label="Video">
        {source !== undefined ? (
          // eslint-disable-next-line jsx-a11y/media-has-caption -- members' clips and the shop's chapters come without caption files
          <video
            src={source}
            controls
            playsInline
            preload="metadata"
            data-ready={aspect !== undefined ? "" : undefined}
            style={aspect !== undefined ? { aspectRatio: String(aspect), visibility: "visible" } : { visibility: "hidden" }}
            onLoadedMetadata={(event) => state.loadedMetadata(event.currentTarget.videoWidth, event.currentTarget.videoHeight)}
          />
        ) : null}
      </main>
      <TabsWidget {...props.bar} />
    </div>
  );
}
