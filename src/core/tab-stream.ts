import { StreamController } from "../platform/async";

let controller: StreamController<number> | undefined;

/** The broadcast stream of tab indexes that every bottom bar listens to; made at first use, never closed. */
export function tabStreamController(): StreamController<number> {
  controller ??= new StreamController<number>();
  return controller;
}
