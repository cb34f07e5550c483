// One thumbnail pass: for each item from a position on, the previews of its first two videos, made one at a time
// and published per item, so the two lists stay aligned with the items by position. A preview that cannot be made
// stays none and the pass goes on.
import { debugLog } from "../platform/debug";
import { isMap, list } from "../platform/reader";
import { THUMBNAIL_SETTINGS, videoThumbnails } from "./video-thumbnails";

export type Thumbnail = string | null;

/** A video entry's address: a map's `URL` (reviews) or the text itself (posts); anything else has none. */
export function videoAddress(entry: unknown): string | undefined {
  if (typeof entry === "string") return entry;
  if (isMap(entry) && typeof entry.URL === "string") return entry.URL;
  return undefined;
}

async function makeThumbnail(entry: unknown, folder?: string): Promise<Thumbnail> {
  const video = videoAddress(entry);
  if (video === undefined) return null;
  try {
    return await videoThumbnails.current.thumbnailFile({ video, thumbnailPath: folder, ...THUMBNAIL_SETTINGS });
  } catch (error) {
    debugLog(`thumbnail of ${video}: ${String(error)}`);
    return null;
  }
}

/** The previews of one item's first and second video. */
async function itemThumbnails(item: unknown, folder?: string): Promise<[Thumbnail, Thumbnail]> {
  const videos = list(item, "VIDEO");
  const first = videos.length > 0 ? await makeThumbnail(videos[0], folder) : null;
  const second = videos.length > 1 ? await makeThumbnail(videos[1], folder) : null;
  return [first, second];
}

/**
 * Runs over `items` from `from` to the end as the list stands when each step begins; `publish` appends one
 * item's pair. `alive` false stops the pass (the page has closed).
 */
export async function thumbnailPass(
  items: readonly unknown[],
  from: number,
  publish: (first: Thumbnail, second: Thumbnail) => void,
  options: { folder?: string; alive?: () => boolean } = {},
): Promise<void> {
  for (let index = from; index < items.length; index++) {
    const [first, second] = await itemThumbnails(items[index], options.folder);
    if (options.alive && !options.alive()) return;
    publish(first, second);
  }
}
