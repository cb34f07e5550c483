// For the home content's tests: the API test bed with a remote configuration whose reads can fail per key, a
// recording image cache, the home's port calls recorded and a way to let unawaited writes land.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { setUpApiTestBed, type ApiTestBed } from "../test/api-test-bed";
import { RecordingImageCache } from "../platform/image-cache";
import { RecordingLiveStreamPlayer } from "../platform/live-stream-player";
import { RecordingRemoteConfig } from "../platform/remote-config";
import { configurePlatform, platform, type PlatformServices } from "../platform/services";
import { asMap, type JsonMap } from "../platform/reader";
import { standInPorts } from "./stand-in-ports";
import { HomeProvider } from "../home/home-provider";

/** Reads of the keys in `failing` throw, as a broken configuration read would. */
class FailingKeysRemoteConfig extends RecordingRemoteConfig {
  readonly failing = new Set<string>();

  override getInt(key: string): number {
    if (this.failing.has(key)) throw new Error(`cannot read ${key}`);
    return super.getInt(key);
  }
}

/** The ports the home content calls out through, recorded; the replies are fields a test sets. */
export class RecordingHomePorts {
  readonly calls: string[] = [];
  readonly recommendations: [string, Record<string, unknown>][] = [];
  /** What the next recommendation requests answer; a function of the request count. */
  recommend: (scenarioId: string, n: number) => unknown = (scenarioId, n) => ({
    scenarioId,
    modelId: "7",
    recId: `rec-${n}`,
    items: [{ productId: `${scenarioId}-${n}-a` }, { productId: `${scenarioId}-${n}-b` }],
  });
  recommendFailure: Error | undefined = undefined;
  popup: JsonMap | undefined = { TITLE: "Invite friends", PATH: "https://img/ref.png" };
  popupFailure: Error | undefined = undefined;
  unreadFailure: Error | undefined = undefined;

  /** Stands the recording in for the ports until the test set-up supplies the app's again. */
  static install(): RecordingHomePorts {
    const recording = new RecordingHomePorts();
    standInPorts({
      signIn: {
        refPopoutHomepage: () => {
          recording.calls.push("refPopoutHomepage");
          return recording.popupFailure === undefined ? Promise.resolve(recording.popup) : Promise.reject(recording.popupFailure);
        },
      },
      support: {
        getUnread: () => {
          recording.calls.push("getUnread");
          return recording.unreadFailure === undefined ? Promise.resolve({ Body: { UNREAD_LENGTH: 3 } }) : Promise.reject(recording.unreadFailure);
        },
      },
      analytics: {
        kvAppierConfig: () => {
          recording.calls.push("kvAppierConfig");
          return Promise.resolve();
        },
        getRecommendation: (scenarioId, parameters) => {
          recording.recommendations.push([scenarioId, parameters]);
          if (recording.recommendFailure !== undefined) return Promise.reject(recording.recommendFailure);
          return Promise.resolve(asMap(recording.recommend(scenarioId, recording.recommendations.length)));
        },
      },
    });
    return recording;
  }
}

/** A home holder whose port calls go to a fresh recording. */
export function homeWithRecordedPorts(): HomeProvider {
  RecordingHomePorts.install();
  return new HomeProvider();
}

export interface HomeTestBed extends ApiTestBed {
  readonly remote: FailingKeysRemoteConfig;
  readonly images: RecordingImageCache;
  readonly player: RecordingLiveStreamPlayer;
}

export function useHomeTestBed(): HomeTestBed {
  const bed = setUpApiTestBed();
  let original: PlatformServices | undefined;
  let remote = new FailingKeysRemoteConfig();
  let images = new RecordingImageCache();
  let player = new RecordingLiveStreamPlayer();
  beforeAll(() => {
    original = { ...platform };
  });
  beforeEach(() => {
    remote = new FailingKeysRemoteConfig();
    images = new RecordingImageCache();
    player = new RecordingLiveStreamPlayer();
    configurePlatform({ remoteConfig: remote, imageCache: images, liveStreamPlayer: player });
  });
  afterAll(() => {
    if (original) configurePlatform(original);
  });
  return Object.defineProperties(Object.create(bed) as HomeTestBed, {
    remote: { get: () => remote },
    images: { get: () => images },
    player: { get: () => player },
  });
}

/** Lets unawaited work that waits on nothing but the event loop (preference writes, local reads) finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
