// The e-book or e-recipe list's page state: one load of the legacy server's list.
import type { TabsBarProps } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { raw } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { EBookApi } from "./e-book-api";

export type BookKind = "book" | "recipe";

/**
 * `kind` picks the request in `getList`; `bar` is not read by the state and serves the drawing
 * only.
 */
export interface EBookListWidget {
  kind: BookKind;
  bar?: TabsBarProps;
}

export class EBookListState extends PageState<EBookListWidget> {
  /**
   * Kept as unknown because only the list itself is checked here; the page filters the items.
   */
  entries: unknown[] = [];
  failed = false;
  loading = false;
  readonly backRule = new DialogGlobal();
  readonly api = new EBookApi();

  override initState(): void {
    unawaited(this.getList(), "e-book list");
  }

  /** `getEBookList` / `getERecipeList`: a reply without a `LIST` list fails like any other error. */
  async getList(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const reply = await (this.widget.kind === "book" ? this.api.getEBookList() : this.api.getRecipeList());
      const entries = raw(reply, "LIST");
      // An empty array passes: no entries is a valid answer that the page words itself, while a
      // missing LIST or one of another type fails.
      if (!Array.isArray(entries)) throw new Error("The list reply holds no LIST");
      // `loading` is still true here; `finally` clears it once the entries are in, so the page
      // does not show the empty text in between.
      this.setState(() => (this.entries = entries as unknown[]));
    } catch (error) {
      debugLog(`e-book list: ${String(error)}`);
      this.setState(() => {
        this.failed = true;
        this.loading = false;
      });
    } finally {
      this.setState(() => (this.loading = false));
    }
  }
}
