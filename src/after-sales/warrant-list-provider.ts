// The member's service-repair jobs and e-warranties, from one warranty listing.
import { CustomException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, isMap, type JsonMap } from "../platform/reader";
import { WarrantyApi } from "./warranty-api";

function mapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(asMap) : [];
}

export class WarrantListProvider extends ChangeNotifier {
  static readonly holderKey = "WarrantListProvider";
  warrantyApi = new WarrantyApi();
  icNo: string | undefined = undefined;
  ksNo: string | undefined = undefined;
  isLoading = false;
  failure: CustomException | undefined = undefined;
  /** `Body` of the last successful reply. */
  listing: JsonMap = {};
  eWarrantyList: JsonMap[] = [];
  /** The jobs in the reverse of the order sent. */
  serviceRepairList: JsonMap[] = [];

  async fetchData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.failure = undefined;
    this.notifyListeners();
    try {
      const prefs = new GetSharedPreferences();
      this.ksNo = (await prefs.getCustKSNO()) ?? "";
      this.icNo = (await prefs.getCustICNO()) ?? "";
      const reply = await this.warrantyApi.getWarrantyListing(this.ksNo, this.icNo);
      const body = asMap(reply).Body;
      if (!isMap(body)) throw new Error("the warranty listing has no Body map");
      this.listing = body;
      this.eWarrantyList = mapList(body.EWARRANTY);
      this.serviceRepairList = mapList(body.SERVICEREPAIR).reverse();
    } catch (error) {
      if (error instanceof CustomException) {
        this.failure = error;
        this.notifyListeners();
      } else {
        // a reply of another shape keeps the held lists; the loading flag still ends
        debugLog(`warranty listing: ${String(error)}`);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Logout: empties the warranty map without notifying. */
  deleteWarrantyList(): void {
    this.listing = {};
  }

  /** Logout: the lists and numbers are the member's too. */
  clearMemberFields(): void {
    this.eWarrantyList = [];
    this.serviceRepairList = [];
    this.icNo = undefined;
    this.ksNo = undefined;
    this.failure = undefined;
  }
}
