// Asks whether and how often the member may spin the campaign wheel, and keeps the answer's four values in the
// preferences, where the spin-wheel gate reads them. Nothing listens to it; a failed call keeps the last values.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, raw, type JsonMap } from "../platform/reader";
import type { SpinWheelAPI } from "./spin-wheel-api";

/** A value's text form; a missing key is the text "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

export class IPOSpinWheelProvider extends ChangeNotifier {
  static readonly holderKey = "IPOSpinWheelProvider";
  readonly #client: () => Promise<Pick<SpinWheelAPI, "spinwheelApi">>;
  spinResult: JsonMap = {};

  constructor(client?: () => Promise<Pick<SpinWheelAPI, "spinwheelApi">>) {
    super();
    this.#client = client ?? (async () => new (await import("./spin-wheel-api")).SpinWheelAPI());
  }

  /** Completes once the four values are stored. Errors outside the app's family reach the caller. */
  async fetchDataIpoSpinWheel(): Promise<void> {
    this.notifyListeners();
    this.notifyListeners();
    try {
      const body = raw(await (await this.#client()).spinwheelApi(), "Body");
      if (!isMap(body)) throw new FetchDataException("The spin-wheel answer has no Body");
      this.spinResult = body;
      this.notifyListeners();
      await this.#setData();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`spin-wheel check: ${error.toString()}`);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  async #setData(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const r = this.spinResult;
    await Promise.all([
      prefs.setIpoSpinURL(textForm(r.URL)),
      prefs.setIpoSpinChance(textForm(r.CHANCE)),
      prefs.setIpoSpinMessage(textForm(r.MESSAGE)),
      prefs.setIpoSpinFlag(textForm(r.FLAG)),
    ]);
    this.notifyListeners();
  }
}
