// Member documents and the store map.
import { STAND_IN, setting, settingsGroup } from "../core/settings";

export const afterSalesSettings = settingsGroup({
  // The online viewer whose address prefix is taken off an embedded PDF's address (it ends in "viewer?url="),
  // and the site whose document pages may receive the member's token.
  documentViewerPrefix: setting(import.meta.env?.VITE_DOCUMENT_VIEWER_PREFIX, `${STAND_IN}/docs-viewer/viewer?url=`),
  documentSiteUrl: setting(import.meta.env?.VITE_DOCUMENT_SITE_URL, `${STAND_IN}/legacy/edms/`),
  /**
   * The store map's tile address with "{z}", "{x}" and "{y}" in it (an empty one leaves the map a plain ground). Its
   * default is the stand-in's tiles in every mode, as every other server default is, so that `npm start` (which
   * computes the addresses outside Vite) moves it with the stand-in's port.
   */
  mapTilesUrl: setting(import.meta.env?.VITE_MAP_TILES_URL, `${STAND_IN}/legacy/map-tile?z={z}&x={x}&y={y}`),
});
