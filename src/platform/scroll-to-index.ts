// A scroll-to-index controller: sections of a scroll view are tagged by index, and one call brings a tagged
// section to the start of the view. Listeners hear every change of the scroll offset. What covers the screen's
// foot (a fixed bar, the system inset) stands outside the view, so the view's own height is what is visible.

export class AutoScrollController {
  #view: HTMLElement | null = null;
  readonly #tags = new Map<number, HTMLElement>();
  readonly #listeners = new Set<(offset: number) => void>();
  readonly #onScroll = (): void => {
    const offset = this.offset;
    for (const listener of [...this.#listeners]) listener(offset);
  };

  /** The scroll view, once it is in the document; null detaches it. */
  attach(view: HTMLElement | null): void {
    if (this.#view === view) return;
    this.#view?.removeEventListener("scroll", this.#onScroll);
    this.#view = view;
    view?.addEventListener("scroll", this.#onScroll, { passive: true });
  }

  /** Tags one section of the view; null removes the tag. */
  tag(index: number, element: HTMLElement | null): void {
    if (element) this.#tags.set(index, element);
    else this.#tags.delete(index);
  }

  get attached(): boolean {
    return this.#view !== null;
  }

  /** The scroll offset in logical pixels; 0 while no view is attached. */
  get offset(): number {
    return this.#view?.scrollTop ?? 0;
  }

  addListener(listener: (offset: number) => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: (offset: number) => void): void {
    this.#listeners.delete(listener);
  }

  /** Scrolls so that the section tagged `index` starts at the top of the view, as far as the content allows. */
  scrollToIndex(index: number): boolean {
    const view = this.#view;
    const section = this.#tags.get(index);
    if (!view || !section) return false;
    const target = view.scrollTop + section.getBoundingClientRect().top - view.getBoundingClientRect().top;
    const furthest = Math.max(0, view.scrollHeight - view.clientHeight);
    view.scrollTo({ top: Math.min(Math.max(0, target), furthest) });
    return true;
  }

  dispose(): void {
    this.attach(null);
    this.#tags.clear();
    this.#listeners.clear();
  }
}
