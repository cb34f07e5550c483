// Member documents and the store map.
import { STAND_IN, setting, settingsGroup } from "../core/settings";

export const afterSalesSettings = settingsGroup({
  // The online viewer whose address prefix is taken off an embedded PDF's address (it ends in "viewer?url="),
  // and the site whose document pages may receive the member's token.
  documentViewerPrefix: setting(import.meta.env?.VITE_DOCUMENT_VIEWER_PREFIX, `${STAND_IN}/docs-viewer/viewer?url=`),
  documentSiteUrl: setting(import.meta.env?.VITE_DOCUMENT_SITE_URL, `${STAND_IN}/legacy/edms/`),
  /** The store map's tile address with "{z}", "{x}" and "{y}" in it; unset, the map is a plain ground. */
  mapTilesUrl: setting(
    import.meta.env?.VITE_MAP_TILES_URL,
    import.meta.env?.MODE === "standin" ? `${STAND_IN}/legacy/map-tile?z={z}&x={x}&y={y}` : "",
  ),
});
