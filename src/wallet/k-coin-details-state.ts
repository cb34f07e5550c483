// The transaction details page: it loads its one record itself and keeps what it shows; every failure of a load
// shows the server-error view.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, list, map, raw, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { KCoinProvider } from "./k-coin-provider";

export type KCoinDetailsProps = PageMap["KCoinDetails"];

export class KCoinDetailsState extends PageState<KCoinDetailsProps> {
  readonly scaffoldKey = {};
  /**
   * Only the guard is needed here, so the DialogGlobal itself is not kept.
   */
  readonly popped = new DialogGlobal().popped;
  loading = false;
  failed = false;
  content: unknown[] = [];
  items: unknown[] = [];
  wording: JsonMap = {};
  kCoinPath: string | undefined = undefined;
  category: string | undefined = undefined;

  override initState(): void {
    unawaited(this.fetchCoin(), "K-Coin details");
  }

  /** The transaction shown: element 0 of the content. */
  get record(): JsonMap {
    return asMap(this.content[0]);
  }

  /**
   * The category is dropped while loading or failed, so an old one cannot head a reload or an
   * error. With the category Earned the title is "K-Coin Earned".
   */
  get title(): string {
    return this.loading || this.failed ? "K-Coin" : `K-Coin ${this.category ?? ""}`;
  }

  /**
   * Serves the first load, the pull and the retry alike. A failure ends in the catch block, so the
   * promise resolves either way.
   */
  readonly fetchCoin = async (): Promise<void> => {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const id = this.widget.id;
      // A numeric id such as 12345 stops here, before any request is made.
      if (typeof id !== "string") throw new Error("The transaction id is not a text");
      const reply = await (await this.context.read(KCoinProvider).calls()).getDetails(id);
      this.kCoinPath = (await new GetSharedPreferences().getKCoinPath()) ?? undefined;
      const body = raw(reply, "Body");
      // A reply such as { code: 200 } fails at this check, so the record held before stays in
      // place behind the error view.
      if (!Array.isArray(body) || !Array.isArray(raw(body[0], "ITEM"))) throw new Error("The details reply has no Body");
      const items = list(body[0], "ITEM");
      const content = list(items[0], "CONTENT");
      this.setState(() => {
        this.items = items;
        this.wording = map(body[0], "WORDING");
        this.content = content;
        // A category of another type becomes undefined, which the title shows as no category.
        const category = raw(content[0], "CATEGORY");
        this.category = typeof category === "string" ? category : undefined;
      });
      // Checked after the fields are set, so an empty reply first clears the old record and
      // category and then shows the error.
      if (items.length === 0 || content.length === 0) throw new Error("The details reply holds no transaction");
    } catch (error) {
      debugLog(`K-Coin details: ${String(error)}`);
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
    }
    // Ends the loading after a success. After a failure the flag is already down.
    this.setState(() => (this.loading = false));
  };
}
