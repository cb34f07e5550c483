// The member's Keystar records and their merge into the e-Basic account. The merge screens listen to it and
// read the kept reply; the dispatcher's merge command calls `postMerging`.
import { CustomException } from "../core/api/custom-exception";
import { Timer, unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { isMap, map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

/** Runs once the frame being drawn now is on the screen. */
export type AfterFrame = (callback: () => void) => void;

const afterNextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => Timer.run(0, callback));
  else Timer.run(0, callback);
};

export class KeystarProvider extends ChangeNotifier {
  static readonly holderKey = "KeystarProvider";
  /** The last app exception of either call. */
  failure: CustomException | undefined = undefined;
  /** The last decoded reply of either call; a non-empty map means the records have been loaded. */
  response: JsonMap = {};
  /** The merge screens' title: this until a records reply brings its `TITLE_1`. */
  title = "Keystar Membership Merge";
  /** `Body.BODY.EBASIC` of the records reply. */
  eBasicCard: JsonMap = {};
  /** `Body.BODY.OTHER_CARD` of the records reply. */
  otherCards: JsonMap[] = [];
  /** When the merge result dialog may open (tests drive it). */
  afterFrame: AfterFrame = afterNextFrame;

  async fetchData(): Promise<JsonMap> {
    this.failure = undefined;
    this.notifyListeners();
    try {
      const reply = await new (await import("./keystar-api")).KeystarApi().getAMCList();
      this.response = isMap(reply) ? reply : {};
      const body = map(map(reply, "Body"), "BODY");
      const eBasic = raw(body, "EBASIC");
      const others = raw(body, "OTHER_CARD");
      if (!isMap(eBasic)) throw new TypeError("EBASIC of the Keystar records is not a map");
      if (!Array.isArray(others)) throw new TypeError("OTHER_CARD of the Keystar records is not a list");
      this.title = text(body, "TITLE_1");
      this.eBasicCard = eBasic;
      this.otherCards = others.filter(isMap);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.failure = error;
    }
    this.notifyListeners();
    return this.response;
  }

  /** Merges the card numbered `selectedKsNo` with the e-Basic account `eBasicCard`; `openFromDialog` closes two routes. */
  async postMerging(context: BuildContext, eBasicCard: unknown, openFromDialog: boolean | undefined, selectedKsNo: unknown): Promise<JsonMap> {
    this.failure = undefined;
    this.notifyListeners();
    try {
      const selected = selectedKsNo === null || selectedKsNo === undefined ? "" : valueText(selectedKsNo);
      const reply = await new (await import("./keystar-api")).KeystarApi().postKSMerge(text(eBasicCard, "MEMBER_KSNO"), selected);
      if (!isMap(reply)) throw new TypeError("The merge reply is not a map");
      this.response = reply;
      const navigator = context.navigator;
      navigator.pop();
      if (openFromDialog === true) navigator.pop();
      const dialog = map(map(map(reply, "Body"), "BODY"), "DIALOG");
      const { showSuccessDialog } = await import("../ui-kit/dialogs/success-dialog");
      this.afterFrame(() => {
        unawaited(showSuccessDialog(context, { path: "Keystar", title: text(dialog, "MESSAGE"), from: "ksAC", btnTxt: text(dialog, "BUTTON") }), "merge result");
      });
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.failure = error;
    }
    this.notifyListeners();
    return this.response;
  }

  /** Logout: the next member must not see this member's records. */
  deleteKeystar(): void {
    this.failure = undefined;
    this.response = {};
    this.eBasicCard = {};
    this.otherCards = [];
    this.title = "Keystar Membership Merge";
  }
}
