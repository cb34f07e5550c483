// The browser layers only a few pages use (the maps, PDF files, the live stream, video pictures), in one chunk that
// loads with the first call to any of them: each of their operations answers a promise anyway.
import { createBrowserMapApps, type MapApps } from "./map-apps";
import { browserLiveStreamPlayer } from "./live-stream-player";
import { browserMapEngine } from "./map-view";
import { browserPdfViewer } from "./pdf-view";
import { browserVideoThumbnails } from "./video-thumbnails";

export const laterLayers = {
  liveStreamPlayer: browserLiveStreamPlayer,
  pdfViewer: browserPdfViewer,
  mapEngine: browserMapEngine,
  videoThumbnails: browserVideoThumbnails,
  mapApps: (launch: (url: string) => Promise<boolean>): MapApps => createBrowserMapApps(launch),
};
