// The chain's stores, nearest first from the device (or the default position), with a marker each and the search.
import { CustomException } from "../core/api/custom-exception";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import type { MapMarker, MapPoint } from "../platform/map-view";
import { asMap, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { decimal, DEFAULT_POSITION, distanceMetres, mapPoint, wholeKilometres } from "./store-geometry";
import { StoreLocatorApi } from "./store-locator-api";

/** A store's map point, undefined when its `LAT` or `LON` is no decimal number. */
export function storePoint(store: JsonMap): MapPoint | undefined {
  const latitude = decimal(store.LAT);
  const longitude = decimal(store.LON);
  return latitude === undefined || longitude === undefined ? undefined : mapPoint(latitude, longitude);
}

export class StoreLocatorProvider extends ChangeNotifier {
  static readonly holderKey = "StoreLocatorProvider";
  storeLocatorApi = new StoreLocatorApi();
  isLoading = false;
  currentPosition: MapPoint | undefined = undefined;
  /** The device's own position of the last load; undefined when the distances are from the default position. */
  devicePosition: MapPoint | undefined = undefined;
  /** The markers of the last load's stores. */
  markers: MapMarker[] = [];
  storeList: JsonMap[] = [];
  searchList: JsonMap[] = [];
  /** The last load's failure; the stores of an earlier load stay beside it. */
  failure: CustomException | undefined = undefined;

  async getStore(): Promise<void> {
    this.isLoading = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const body = asMap(await this.storeLocatorApi.getStoreList()).Body;
      if (!Array.isArray(body)) throw new Error("the store list has no Body list");
      const stores = body.map((store) => ({ ...asMap(store) }));
      const position = await this._determinePosition();
      this.devicePosition = position ? mapPoint(position.latitude, position.longitude) : undefined;
      this.currentPosition = this.devicePosition ?? DEFAULT_POSITION;
      const placed: { store: JsonMap; km: number }[] = [];
      const unplaced: JsonMap[] = [];
      const markers: MapMarker[] = [];
      for (const store of stores) {
        const point = storePoint(store);
        if (!point) {
          // no distance and no marker; listed after the placed stores
          delete store.DISTANCE;
          unplaced.push(store);
          continue;
        }
        store.DISTANCE = wholeKilometres(distanceMetres(this.currentPosition, point));
        placed.push({ store, km: Number(store.DISTANCE) });
        markers.push({ id: text(store, "ID"), position: point, title: text(store, "NAME"), snippet: text(store, "ADDRESS") });
      }
      placed.sort((a, b) => a.km - b.km);
      this.storeList = [...placed.map((p) => p.store), ...unplaced];
      this.markers = markers;
    } catch (error) {
      if (error instanceof CustomException) this.failure = error;
      debugLog(`store list: ${String(error)}`);
    }
    this.searchList = [...this.storeList];
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The stores whose address holds the text, in any case, nearest first. */
  search(query: string): void {
    const wanted = query.toLowerCase();
    this.searchList = this.storeList.filter((store) => text(store, "ADDRESS").toLowerCase().includes(wanted));
    this.notifyListeners();
  }

  /** The device's position, asking the member once when the browser has no answer yet; undefined without one. */
  async _determinePosition(): Promise<MapPoint | undefined> {
    try {
      const permission = await platform.location.requestPermission();
      if (permission !== "granted") return undefined;
      const position = await platform.location.currentPosition();
      return { latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      debugLog(`store position: ${String(error)}`);
      return undefined;
    }
  }
}
