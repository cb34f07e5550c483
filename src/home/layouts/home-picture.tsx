// Pictures of the home sections: network pictures fill their box without being stretched (cropped to cover, or
// whole for icons); assets and the grey placeholder come from the shared loader.
import type { ReactElement } from "react";
import { isNetworkPath } from "../../ui-kit/image/asset-url";
import { imageVal } from "../../ui-kit/image/image-val";
import { NetworkImage } from "../../ui-kit/image/network-image";

export function picture(path: string | null | undefined, fit: "cover" | "contain" = "cover"): ReactElement {
  if (path === null || path === undefined || path === "" || !isNetworkPath(path)) return imageVal(path);
  return <NetworkImage url={path} placeholder="IMAGE" fit={fit} />;
}
