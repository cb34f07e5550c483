// Turns an image path into a view: an app asset, or a cached network image for anything holding "http".
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { platform } from "../../platform/services";
import { GREY_BOX, isNetworkPath } from "./asset-url";
import {
  CacheNetworkImage1,
  CacheNetworkImage2,
  CacheNetworkImageCircle,
  CacheNetworkImageCircle2,
  ImageAsset1,
} from "./image-components";

export interface ImageValOptions {
  bootFIt?: boolean;
  transparent?: boolean;
}

/**
 * Holds no state, so instances are interchangeable; the choosers differ in their network component
 * and in how they treat an empty path.
 */
export class ImageVal {
  imageVal(path: string | null | undefined, options: ImageValOptions = {}): ReactElement {
    // Absent and empty paths are settled first, so isNetworkPath receives a non-empty string.
    if (path === null || path === undefined || path === "") return <ImageAsset1 path={GREY_BOX} />;
    if (!isNetworkPath(path)) return <ImageAsset1 path={path} />;
    return <CacheNetworkImage1 url={path} transparent={options.transparent} bootFIt={options.bootFIt ?? false} />;
  }

  /**
   * Has no grey-box branch, unlike the other choosers: an empty path goes to ImageAsset1 as it is,
   * which shows a skeleton instead.
   */
  imageVal1(path: string): ReactElement {
    return isNetworkPath(path) ? <CacheNetworkImage2 url={path} /> : <ImageAsset1 path={path} />;
  }

  imageVal2(path: string): ReactElement {
    if (path === "") return <ImageAsset1 path={GREY_BOX} />;
    return isNetworkPath(path) ? <CacheNetworkImageCircle url={path} /> : <ImageAsset1 path={path} />;
  }

  /**
   * The radius reaches only the network circle; an asset or the grey box is returned without it.
   */
  imageVal3(path: string, radius: number): ReactElement {
    if (path === "") return <ImageAsset1 path={GREY_BOX} />;
    return isNetworkPath(path) ? <CacheNetworkImageCircle2 url={path} radius={radius} /> : <ImageAsset1 path={path} />;
  }

  cacheImg(_context: BuildContext | undefined, url: string): Promise<void> {
    return platform.imageCache.preload(url);
  }

  /** For images shown at the screen width. */
  cacheImg2(context: BuildContext | undefined, url: string): Promise<void> {
    // Without a context the width passed is undefined; with a 390-wide screen it is 390.
    return platform.imageCache.preload(url, context?.size.width);
  }
}

/** The usual entry: `imageVal(path)` without making an ImageVal. */
export function imageVal(path: string | null | undefined, options?: ImageValOptions): ReactElement {
  return new ImageVal().imageVal(path, options);
}
