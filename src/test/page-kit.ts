// The test vocabulary every feature's tests share: a page state mounted on a real navigator, the snack bar and the
// success dialog read back, typed fakes of a port or a calls interface, and settling the fake clock.
import type { ReactElement } from "react";
import { onTestFinished, vi, type MockInstance } from "vitest";
import { makeBuildContext, type BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import type { PageState } from "../platform/page-state";
import { Registry, type HolderClass } from "../platform/registry";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import type { SuccessDialogProps } from "../ui-kit/dialogs/success-dialog";

export interface MountedPage<S> {
  state: S;
  navigator: Navigator;
  registry: Registry;
}

/** Mounts `state` as the top page over one page beneath it (so closing it leaves a page). */
export function mountPageState<S extends PageState<unknown>>(state: S, holders: readonly HolderClass[] | Registry = []): MountedPage<S> {
  ScaffoldMessenger.of().clearSnackBars();
  const navigator = new Navigator();
  void navigator.push(Route.page(() => null, { name: "/below" }));
  const route = Route.page(() => null, { name: "/page" });
  void navigator.push(route);
  const registry = holders instanceof Registry ? holders : new Registry(holders);
  state.mount(makeBuildContext(navigator, registry, route, () => true));
  return { state, navigator, registry };
}

/** Every snack bar text asked for from now until the test ends, in order. */
export function recordSnackTexts(): string[] {
  const texts: string[] = [];
  const messenger = ScaffoldMessenger.of();
  const show = messenger.showSnackBar.bind(messenger);
  messenger.showSnackBar = (bar) => {
    const children = (bar.content as ReactElement<{ children?: unknown }> | undefined)?.props.children;
    texts.push(typeof children === "string" ? children : JSON.stringify(bar.content));
    show(bar);
  };
  onTestFinished(() => void (messenger.showSnackBar = show));
  return texts;
}

/** The text of the snack bar asked for last (it may still wait behind the one on screen), or undefined. */
export function snackText(): string | undefined {
  const messenger = ScaffoldMessenger.of();
  const content = (messenger.waiting.at(-1) ?? messenger.current?.bar)?.content as ReactElement<{ children?: unknown }> | undefined;
  const children = content?.props.children;
  return typeof children === "string" ? children : undefined;
}

/** The values of the success dialog on top of the navigator, or undefined when the top is no such dialog. */
export function successDialogShown(navigator: Navigator): Partial<SuccessDialogProps> | undefined {
  const top = navigator.top;
  if (top?.kind !== "dialog") return undefined;
  const element = top.builder(top.context as BuildContext) as ReactElement<SuccessDialogProps> | null;
  return element?.props;
}

/** Lets `rounds` turns of the fake clock's zero-delay work and the promises between them run. */
export async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * What a faked operation answers: a queue of replies (one per call), a function of the call's arguments as text, or
 * any other value, answered to every call.
 */
export type FakeAnswer = unknown;

export type FakeOperation<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] & string;

/**
 * A fake of a calls interface (an API client, a port): every listed operation records "name args" in `calls` and
 * answers its `answers` entry (a reply that is a function is called); an operation not listed throws when read, so a
 * test never passes on a call it did not expect.
 */
export function recordingFake<T extends object>(
  names: readonly FakeOperation<T>[],
  answers: Partial<Record<FakeOperation<T>, FakeAnswer>>,
  calls: string[],
  separator = ",",
): T {
  const fake: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of names) {
    fake[name] = async (...args) => {
      calls.push(`${name} ${args.map(String).join(separator)}`);
      const queued = answers[name];
      const next: unknown = typeof queued === "function" ? (queued as (...texts: string[]) => unknown)(...args.map(String)) : Array.isArray(queued) ? queued.shift() : queued;
      return typeof next === "function" ? (next as () => unknown)() : next;
    };
  }
  return partialFake<T>(fake as Partial<T>);
}

/** One finger at (x, y) as a touch event carries it: the fields the gesture code reads, and no others. */
export function fingerAt(identifier: number, clientX: number, clientY: number): Touch {
  return partialFake<Touch>({ identifier, clientX, clientY });
}

/** A fake with only the members a test gives; reading any other member throws and names it. */
export function partialFake<T extends object>(members: Partial<T>): T {
  return new Proxy(members, {
    get(target, key, receiver) {
      if (key in target || typeof key === "symbol" || key === "then") return Reflect.get(target, key, receiver) as unknown;
      throw new Error(`the fake has no ${key}`);
    },
  }) as T;
}

export type AsyncMethod<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T] & string;

/**
 * Watches async methods of objects or of classes' prototypes, so a test waits for the work a page or a holder starts
 * without awaiting it, not for a guessed time.
 */
export class WorkWatch {
  readonly #spies: MockInstance<(...args: unknown[]) => Promise<unknown>>[] = [];

  watch<T extends object>(target: T, names: readonly AsyncMethod<T>[]): this {
    for (const name of names) this.#spies.push(vi.spyOn(target as Record<string, (...args: unknown[]) => Promise<unknown>>, name));
    return this;
  }

  /** How many watched calls have been made. */
  get calls(): number {
    return this.#started().length;
  }

  /** Resolves once every watched call made so far, and every one made while waiting, has ended (failed or not). */
  async settled(): Promise<void> {
    for (let seen = -1; seen !== this.#started().length; ) {
      const calls = this.#started();
      seen = calls.length;
      await Promise.allSettled(calls);
    }
  }

  restore(): void {
    for (const spy of this.#spies.splice(0)) spy.mockRestore();
  }

  #started(): unknown[] {
    return this.#spies.flatMap((spy) => spy.mock.results.map((result): unknown => result.value));
  }
}
