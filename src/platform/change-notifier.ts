export type Listener = () => void;

/** Base of every state holder: listeners are told after each change. */
export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #disposed = false;
  #version = 0;

  addListener(listener: Listener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Grows with every notification, so a view that subscribes late still sees that something changed. */
  get version(): number {
    return this.#version;
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
