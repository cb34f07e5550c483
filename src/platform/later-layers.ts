// The browser layers no start calls before the home's content, in one chunk that loads with the first call to any
// of them: each of their operations answers a promise anyway.
import { createBrowserMapApps, type MapApps } from "./map-apps";
import { browserLiveStreamPlayer } from "./live-stream-player";
import { browserMapEngine } from "./map-view";
import { browserPdfViewer } from "./pdf-view";
import { BrowserPermissions, type RuntimePermissions } from "./permissions";
import { browserVideoThumbnails } from "./video-thumbnails";

export const laterLayers = {
  permissions: (): RuntimePermissions => new BrowserPermissions(),
  liveStreamPlayer: browserLiveStreamPlayer,
  pdfViewer: browserPdfViewer,
  mapEngine: browserMapEngine,
  videoThumbnails: browserVideoThumbnails,
  mapApps: (launch: (url: string) => Promise<boolean>): MapApps => createBrowserMapApps(launch),
};
