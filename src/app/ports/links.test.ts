import { describe, expect, it, vi } from "vitest";
import { suppliedPages, supplyPages } from "../../core/pages/page-supply";
import { rootBuildContext } from "../../core/startup/root-context";
import { Navigator } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { configurePlatform } from "../../platform/services";
import { MemorySecureStore } from "../../platform/storage/memory-secure-store";
import { built } from "./links";

/** A secure store that never answers: the dispatcher stays in its first check. */
class SilentSecureStore extends MemorySecureStore {
  override read(): Promise<string | null> {
    return new Promise(() => undefined);
  }
}

describe("the dispatcher port", () => {
  it.each([
    ["a route", { URL: "/mainWarranty" }, "MainWarranty"],
    ["a web address", { URL: "https://news.example.test/a", TITLE: "News" }, "EmbeddedValidation"],
  ] as const)("starts loading the code of the page %s opens while the dispatcher still checks", async (_case, descriptor, page) => {
    const loads: string[] = [];
    const pending = (name: string) => () => {
      loads.push(name);
      return new Promise<never>(() => undefined);
    };
    supplyPages({
      ...suppliedPages(),
      MainWarranty: { load: pending("MainWarranty") },
      EmbeddedValidation: { load: pending("EmbeddedValidation") },
    });
    configurePlatform({ secureStore: new SilentSecureStore() });
    const navigator = new Navigator();
    void built.embeddedVal({ ...descriptor }, rootBuildContext(navigator, new Registry([])), "own", undefined);
    await vi.waitFor(() => expect(loads).toEqual([page]));
    // nothing has opened: only the code is on its way
    expect(navigator.routes).toEqual([]);
    // the dispatcher's own code is still on its way: let it arrive before the test's window goes
    await built.loadDispatcher();
  });
});
