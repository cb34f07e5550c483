// Operations and pages of higher layers that lower layers call. The composition root fills this at start-up
// (the pending entries until each feature is built); tests put recording doubles in.
import type { ReactNode } from "react";
import type { BuildContext } from "../platform/build-context";

/** A map that server-driven content hands to the link dispatcher; "URL" is the only required key. */
export type ActionDescriptor = Record<string, unknown> & { URL?: unknown };

export interface NeighbourOperations {
  /** The link dispatcher: opens the screen, web page or command that the descriptor names. */
  embeddedVal(descriptor: ActionDescriptor, context: BuildContext, pageKey?: unknown): Promise<void>;
  /** Reports an analytics event by its key; never fails. */
  sendAnalyticsV4(eventKey: string, values?: Record<string, unknown>): Promise<void>;
}

/** Builds a page of a higher layer by its class name, with its arguments. */
export type PageBuilder = (args: Record<string, unknown>) => ReactNode;

const operations: NeighbourOperations = {
  embeddedVal: () => Promise.reject(new Error("The link dispatcher is not installed")),
  sendAnalyticsV4: () => Promise.resolve(),
};

const pages = new Map<string, PageBuilder>();

export const neighbours = {
  get operations(): NeighbourOperations {
    return operations;
  },

  install(changes: Partial<NeighbourOperations>): void {
    Object.assign(operations, changes);
  },

  installPages(builders: Record<string, PageBuilder>): void {
    for (const [name, builder] of Object.entries(builders)) pages.set(name, builder);
  },

  /** The page named `name` (e.g. "LoginPage") built with `args`. */
  page(name: string, args: Record<string, unknown> = {}): ReactNode {
    const builder = pages.get(name);
    if (!builder) throw new Error(`No page ${name} is installed`);
    return builder(args);
  },

  hasPage(name: string): boolean {
    return pages.has(name);
  },
};
