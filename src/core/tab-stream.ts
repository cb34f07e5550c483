import { StreamController, type Stream } from "../platform/async";

let controller: StreamController<number> | undefined;

/** The broadcast stream of tab indexes that every bottom bar listens to; made at first use, never closed. */
export function tabStreamController(): StreamController<number> {
  controller ??= new StreamController<number>();
  return controller;
}

/** What a page's bottom bar is made with: the highlighted tab (none off the five tabs), the Home-tap flag, the stream. */
export interface TabsBarSpec {
  tabIndex?: number;
  /** False: a tap on the Home tab does nothing. */
  homeTap?: boolean;
  stream: Stream<number>;
}

/** A bottom bar on a fresh view of the tab stream. */
export function tabsBar(tabIndex?: number, homeTap?: boolean): TabsBarSpec {
  return { tabIndex, homeTap, stream: tabStreamController().stream };
}
