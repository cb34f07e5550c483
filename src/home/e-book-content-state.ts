// One book's or recipe's chapters: the page state and its one load.
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { EBookApi } from "./e-book-api";

export type Args = PageMap["EBookContent"];

/**
 * Holds what the chapter page draws. `loading` and `failed` pick the skeleton or the error view;
 * `reply` and `chapters` are drawn only when both are false.
 */
export class EBookContentState extends PageState<Args> {
  chapters: unknown[] = [];
  reply: JsonMap | undefined = undefined;
  failed = false;
  loading = false;
  readonly backRule = new DialogGlobal();

  override initState(): void {
    unawaited(this.getEBookContent(), "chapters");
  }

  /**
   * Serves the first load, the retry and the pull. A failed request or a bad reply ends here as
   * `failed`, so the caller gets no rejection for it.
   */
  async getEBookContent(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      // An empty id is posted as "0".
      const reply = await new EBookApi().getEBookContent(this.widget.id === "" ? "0" : this.widget.id);
      const chapters: unknown = isMap(reply) ? reply.LIST : undefined;
      if (!isMap(reply) || !Array.isArray(chapters)) throw new Error("The chapter reply holds no LIST");
      // Both fields change together and only after the checks, so a bad reply leaves the earlier
      // chapters in place.
      this.setState(() => {
        this.reply = reply;
        this.chapters = chapters as unknown[];
      });
    } catch (error) {
      debugLog(`chapters: ${String(error)}`);
      this.setState(() => {
        this.failed = true;
        this.loading = false;
      });
    } finally {
      this.setState(() => (this.loading = false));
    }
  }

  /** While the skeleton shows the back key closes the page; after that it asks twice. */
  readonly onBack = (): Promise<boolean> => (this.loading ? Promise.resolve(true) : this.backRule.popped());
}
