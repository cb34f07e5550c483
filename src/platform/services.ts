// The one place where each platform layer's implementation is chosen: browser ones at start-up, doubles in tests.
import { browserAppExit, type AppExit } from "./app-exit";
import { browserImageCache, type ImageCache } from "./image-cache";
import { BrowserDeviceInfo, type DeviceInfo } from "./device-info";
import { BrowserRemoteConfig, type RemoteConfig } from "./remote-config";
import { BrowserAnalytics, type AnalyticsLayer } from "./analytics";
import { BrowserWebViewInit, type WebViewInit } from "./web-view-init";
import { BrowserSdkSetup, type SdkSetup } from "./sdk-setup";
import {
  BrowserInstallAttribution, BrowserMarketingChannel, BrowserSocialAppEvents,
  type InstallAttribution, type MarketingChannel, type SocialAppEvents,
} from "./outside-sdks";
import { browserToast, type Toast } from "./toast";
import { BROWSER_SDK_CALLS_KEPT, SdkRecorder } from "./sdk-recorder";
import { browserHttp, type Http } from "./http";
import { browserAdvertisingId, type AdvertisingId } from "./advertising-id";
import type { KeyValueStore } from "./storage/key-value-store";
import { LocalStorageKeyValueStore } from "./storage/local-storage-key-value-store";
import type { SecureStore } from "./storage/secure-store";
import { BrowserSecureStore } from "./storage/browser-secure-store";
import type { Clipboard } from "./clipboard";
import type { Share } from "./share";
import { BrowserAppLinks, type AppLinks } from "./app-links";
import type { DocumentPicker, ImagePicker } from "./file-pickers";
import type { DocumentsDirectory } from "./documents-directory";
import type { LocationService } from "./location";
import { StoredFirstRunFlag, type FirstRunFlag } from "./first-run";
import { RecordingSocialSignIn, type SocialSignIn } from "./social-sign-in";
import { BrowserPermissions, type RuntimePermissions } from "./permissions";
import { browserUrlLauncher, type UrlLauncher } from "./url-launcher";
import type { LiveStreamPlayer } from "./live-stream-player";
import { RecordingDynamicLinks, type DynamicLinks } from "./dynamic-links";
import { BrowserWakeLock, type WakeLock } from "./wake-lock";
import { BrowserAppLifecycle, type AppLifecycle } from "./app-lifecycle";
import type { Camera } from "./camera/camera";
import type { LiveCamera } from "./camera/live-camera";
import { DeferredAdNetwork, type AdNetwork } from "./ad-view/ad-network";
import type { BarcodeRenderer } from "./barcode";
import type { QrScanner } from "./qr-scanner";
import { deferredLayer, madeOnFirstRead } from "./deferred-layer";
import { browserLauncherBadge, type LauncherBadge } from "./launcher-badge";
import { BrowserPushService, type PushService } from "./push-service";
import type { VideoPicker } from "./media-picks";
import type { VideoThumbnails } from "./video-thumbnails";
import type { ImageCropper } from "./image-cropper";
import type { PdfViewer } from "./pdf-view";
import type { MapEngine } from "./map-view";
import type { MapApps } from "./map-apps";
import type * as LaterLayers from "./later-layers";
import type * as TapLayers from "./tap-layers";
import { sharedLoad } from "./async";

interface Orientation {
  /** Allows upright portrait only. */
  setPortraitOnly(): Promise<void>;
}

const browserOrientation: Orientation = {
  async setPortraitOnly() {
    const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation;
    // Browsers allow a lock only in full screen; the frame is portrait anyway.
    await orientation?.lock?.("portrait-primary").catch(() => undefined);
  },
};

export interface PlatformServices {
  appExit: AppExit;
  /** The shared network-image cache that image lists pre-fill. */
  imageCache: ImageCache;
  orientation: Orientation;
  /** The per-install identifier, the screen and the package version. */
  deviceInfo: DeviceInfo;
  remoteConfig: RemoteConfig;
  analytics: AnalyticsLayer;
  /** Facebook app events. */
  socialAppEvents: SocialAppEvents;
  /** The attribution SDK (AppsFlyer). */
  installAttribution: InstallAttribution;
  /** The marketing-automation SDK's method channel (Appier). */
  marketingChannel: MarketingChannel;
  /** The web view's start-up set-up (debugging switch, service-worker features). */
  webViewInit: WebViewInit;
  /** The TikTok and Firebase-core set-up calls of the program entry. */
  sdkSetup: SdkSetup;
  toast: Toast;
  http: Http;
  advertisingId: AdvertisingId;
  /** Small values kept across runs (behind GetSharedPreferences). */
  preferences: KeyValueStore;
  /** Tokens and cookies, encrypted at rest. */
  secureStore: SecureStore;
  /** The system share sheet (a copy sheet where the browser has none). */
  share: Share;
  clipboard: Clipboard;
  /** The link that opened the app and links handed over later. */
  appLinks: AppLinks;
  imagePicker: ImagePicker;
  documentPicker: DocumentPicker;
  /** One picture from the rear camera (identity-card photos). */
  camera: Camera;
  /** The live camera view (the identity-card scan). */
  liveCamera: LiveCamera;
  /** Where picked files are copied for upload. */
  documentsDirectory: DocumentsDirectory;
  location: LocationService;
  firstRun: FirstRunFlag;
  /** Facebook and Google sign-in (recorded; no vendor is called). */
  socialSignIn: SocialSignIn;
  /** Opens http, https, tel and mailto addresses outside the app. */
  urlLauncher: UrlLauncher;
  /** The live-stream player's entry hook (none in this build). */
  liveStreamPlayer: LiveStreamPlayer;
  /** The dynamic-links service (recorded; the browser build receives none of its own). */
  dynamicLinks: DynamicLinks;
  wakeLock: WakeLock;
  /** Paused and resumed, as the home tab watches them. */
  appLifecycle: AppLifecycle;
  /** Runtime permissions and the app-tracking request. */
  permissions: RuntimePermissions;
  /** The ad network's native views (the browser build asks the ad server the app is given). */
  adNetwork: AdNetwork;
  /** Code 128 bars as SVG (voucher and K-Coin barcodes). */
  barcode: BarcodeRenderer;
  /** The back camera reading QR codes. */
  qrScanner: QrScanner;
  /** The count on the launcher icon. */
  launcherBadge: LauncherBadge;
  /** The push-message SDK (recorded; no vendor is called). */
  push: PushService;
  /** Review videos from the camera or the gallery. */
  videoPicker: VideoPicker;
  /** First-frame pictures of videos. */
  videoThumbnails: VideoThumbnails;
  /** Framing a picked photo. */
  imageCropper: ImageCropper;
  /** PDF files at network addresses. */
  pdfViewer: PdfViewer;
  /** The interactive map behind `MapView`. */
  mapEngine: MapEngine;
  /** The device's map apps. */
  mapApps: MapApps;
}

const later: () => Promise<typeof LaterLayers.laterLayers> = sharedLoad(async () => (await import("./later-layers")).laterLayers);
const tap: () => Promise<typeof TapLayers.tapLayers> = sharedLoad(async () => (await import("./tap-layers")).tapLayers);

/**
 * Loads the layers that act inside a member's tap: a page that may use them loads them beside its code, so that no
 * import stands between a tap and the share sheet or picker it opens.
 */
export async function loadTapLayers(): Promise<void> {
  await tap();
}

/** The video thumbnails layer, loaded by its first picture. */
function laterVideoThumbnails(): VideoThumbnails {
  let loaded: VideoThumbnails | undefined;
  return {
    async thumbnail(source, options) {
      loaded = (await later()).videoThumbnails;
      return loaded.thumbnail(source, options);
    },
    // a picture comes only from `thumbnail`, so its layer has loaded by the time one is let go
    release: (url) => loaded?.release(url),
  };
}

// Each layer is made when first read; the rarely used ones load their code with their first call.
export const platform: PlatformServices = madeOnFirstRead<PlatformServices>({
  appExit: () => browserAppExit,
  imageCache: () => browserImageCache,
  orientation: () => browserOrientation,
  deviceInfo: () => new BrowserDeviceInfo(),
  remoteConfig: () => new BrowserRemoteConfig(),
  analytics: () => new BrowserAnalytics(),
  socialAppEvents: () => new BrowserSocialAppEvents(),
  installAttribution: () => new BrowserInstallAttribution(),
  marketingChannel: () => new BrowserMarketingChannel(),
  webViewInit: () => new BrowserWebViewInit(),
  sdkSetup: () => new BrowserSdkSetup(),
  toast: () => browserToast,
  http: () => browserHttp,
  advertisingId: () => browserAdvertisingId,
  preferences: () => new LocalStorageKeyValueStore(),
  secureStore: () => new BrowserSecureStore(),
  // The copy sheet reads the clipboard layer when it opens, so a test double put in later is used.
  share: () => deferredLayer(async () => (await tap()).share(() => platform.clipboard)),
  clipboard: () => deferredLayer(async () => (await tap()).clipboard),
  appLinks: () => new BrowserAppLinks(),
  imagePicker: () => deferredLayer(async () => (await tap()).imagePicker),
  documentPicker: () => deferredLayer(async () => (await tap()).documentPicker),
  camera: () => deferredLayer(async () => (await tap()).camera),
  liveCamera: () => deferredLayer<LiveCamera>(async () => (await import("./camera/live-camera")).browserLiveCamera),
  documentsDirectory: () => deferredLayer(async () => new (await import("./documents-directory")).OpfsDocumentsDirectory()),
  location: () => deferredLayer(async () => new (await import("./location")).BrowserLocationService()),
  // Reads the preference layer at first use, so a test double put in later is used.
  firstRun: () => new StoredFirstRunFlag(() => platform.preferences),
  socialSignIn: () => new RecordingSocialSignIn(),
  urlLauncher: () => browserUrlLauncher,
  liveStreamPlayer: () => deferredLayer(async () => (await later()).liveStreamPlayer),
  dynamicLinks: () => new RecordingDynamicLinks(new SdkRecorder(BROWSER_SDK_CALLS_KEPT)),
  wakeLock: () => new BrowserWakeLock(),
  appLifecycle: () => new BrowserAppLifecycle(),
  // the home asks for them as it opens: no chunk request at that moment
  permissions: () => new BrowserPermissions(),
  // no ad server until the app names one: every ad fails to load and its page shows its own content
  adNetwork: () => new DeferredAdNetwork("IMAdView", async (channels) =>
    new (await import("./ad-view/browser-ad-network")).BrowserAdNetwork({
      viewType: "IMAdView", channels, launch: (url) => platform.urlLauncher.launch(url),
    })),
  barcode: () => deferredLayer(async () => (await import("./barcode")).browserBarcode),
  qrScanner: () => deferredLayer(async () => (await import("./qr-scanner")).browserQrScanner),
  launcherBadge: () => browserLauncherBadge,
  push: () => new BrowserPushService(),
  videoPicker: () => deferredLayer(async () => (await tap()).videoPicker),
  videoThumbnails: () => laterVideoThumbnails(),
  imageCropper: () => deferredLayer<ImageCropper>(async () => new (await import("./image-cropper")).BrowserImageCropper()),
  pdfViewer: () => deferredLayer(async () => (await later()).pdfViewer),
  mapEngine: () => deferredLayer(async () => (await later()).mapEngine),
  mapApps: () => deferredLayer(async () => (await later()).mapApps((url) => platform.urlLauncher.launch(url))),
});

/** Replaces some layers (tests pass recording doubles). */
export function configurePlatform(layers: Partial<PlatformServices>): void {
  Object.assign(platform, layers);
}
