import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderRoute } from "../../test/render-app";
import { CarouselGlobal } from "./carousel-global";
import type { CarouselGlobalProps } from "./carousel-global-state";
import { standInOperations } from "../../test/stand-in-ports";

let events: [string, Record<string, unknown> | undefined][];
let opened: unknown[];

beforeEach(() => {
  events = [];
  opened = [];
  standInOperations({
    sendAnalyticsV4: (key, values) => {
      events.push([key, values]);
      return Promise.resolve();
    },
    // Recorded only to prove a negative: the tests expect `opened` to stay empty after taps on a
    // card or on the title.
    embeddedVal: (descriptor) => {
      opened.push(descriptor);
      return Promise.resolve(true);
    },
  });
});

const cards = (n: number): Record<string, unknown>[] =>
  Array.from({ length: n }, (_, i) => ({ TITLE: `Deal ${i + 1}`, SHORT_DESC: `About ${i + 1}`, PATH: `https://cdn.example/${i + 1}.jpg`, URL: `/deal${i + 1}` }));

/**
 * The overrides are spread last, so they win over the defaults, even when a key is given as
 * undefined.
 */
function section(overrides: Partial<CarouselGlobalProps> = {}): CarouselGlobalProps {
  return { title: "Hot Deals", index: 2, content: cards(10), from: "Login", ...overrides };
}

/**
 * Cards not yet revealed are hidden spans without a role, so asking for buttons finds the drawn
 * cards only; the class filter leaves out any button that is not a card.
 */
function shownTitles(): string[] {
  return screen.queryAllByRole("button").filter((b) => b.classList.contains("kv-sliding-card")).map((card) => card.querySelector("p")?.textContent ?? "");
}

async function finishScroll(): Promise<void> {
  await act(async () => {
    // The test DOM does no real scrolling, so the event that marks a row coming to rest is sent by
    // hand.
    fireEvent(screen.getByTestId("sliding-row"), new Event("scrollend"));
    await Promise.resolve();
  });
}

describe("CarouselGlobal", () => {
  it("shows 3, then 6, 9 and all of 10 cards after finished scrolls, reporting each scroll once", async () => {
    renderRoute(() => <CarouselGlobal {...section()} />);
    const counts = [shownTitles().length];
    for (let scroll = 0; scroll < 4; scroll += 1) {
      await finishScroll();
      counts.push(shownTitles().length);
    }
    // The stored count runs 6, 9, 12, 15, while the drawn cards stop at the ten that exist.
    expect(counts).toEqual([3, 6, 9, 10, 10]);
    expect(shownTitles().slice(0, 3)).toEqual(["Deal 1", "Deal 2", "Deal 3"]);
    const scrolled = { slidingCategory: "Hot Deals", slidingName: "", slidingURL: "", channel: "login_page", method: "scrolled" };
    // Four events for four scrolls: the last one is reported too, although it reveals no further
    // card.
    expect(events).toEqual(Array.from({ length: 4 }, () => ["Sliding Box", scrolled]));
  });

  it("reports a tap on a card and opens nothing", async () => {
    renderRoute(() => <CarouselGlobal {...section()} />);
    // The click lands on the title paragraph and bubbles up to the card, whose handler reports it.
    fireEvent.click(screen.getByText("Deal 2"));
    await act(() => Promise.resolve());
    expect(events).toEqual([
      ["Sliding Box", { slidingCategory: "Hot Deals", slidingName: "Deal 2", slidingURL: "/deal2", channel: "login_page", method: "clicked" }],
    ]);
    expect(opened).toEqual([]);
  });

  it("starts again from 3 cards when the section is built anew", async () => {
    const first = renderRoute(() => <CarouselGlobal {...section()} />);
    await finishScroll();
    expect(shownTitles()).toHaveLength(6);
    // The revealed count lives in the section's own state, so unmounting drops it and the next
    // section starts from the default.
    first.unmount();
    renderRoute(() => <CarouselGlobal {...section()} />);
    expect(shownTitles()).toHaveLength(3);
  });

  it.each([
    ["with click_tracking_url", { TITLE: "Sponsored", click_tracking_url: "https://ads.example/c" }, true],
    ["without it", { TITLE: "Plain" }, false],
  ])("tags a card %s as an advertisement: %s", (_name, card, tagged) => {
    renderRoute(() => <CarouselGlobal {...section({ content: [card] })} />);
    // The tag depends on the key being there, not on what its address leads to.
    expect(screen.queryByText("Ad") !== null).toBe(tagged);
  });

  it("falls back to name and description, and shows a highlight only when there is one", () => {
    renderRoute(() => (
      <CarouselGlobal
        {...section({ content: [{ name: "Air fryer", description: "5.5 L", display_image: "https://cdn.example/a.jpg" }, { TITLE: "TV", SHORT_DESC: "55 in", HIGHLIGHT: "RM 1,999" }] })}
      />
    ));
    // Collects the paragraphs card by card, so a highlight drawn without a value would show up as
    // an extra entry.
    const texts = [...document.querySelectorAll(".kv-sliding-card")].map((card) => [...card.querySelectorAll("p")].map((p) => p.textContent));
    expect(texts).toEqual([
      ["Air fryer", "5.5 L"],
      ["TV", "55 in", "RM 1,999"],
    ]);
    expect(document.querySelector(".kv-sliding-card img")?.getAttribute("src")).toBe("https://cdn.example/a.jpg");
  });

  it.each([
    ["the number 41", 41, ["Deal 1"], true],
    ["the text 41", "41", ["Deal 1", "About 1"], false],
  ])("draws the tall title-only card only for CATEGORY %s", (_name, category, texts, tall) => {
    // The category is compared strictly: 41 as a number draws the title alone, while "41" as text
    // keeps the ordinary card with its description.
    renderRoute(() => <CarouselGlobal {...section({ content: cards(1), category })} />);
    const card = document.querySelector(".kv-sliding-card") as HTMLElement;
    expect([...card.querySelectorAll("p")].map((p) => p.textContent)).toEqual(texts);
    // The height comes from the stylesheet, and the false case only requires that it is not the
    // tall card's height.
    expect(getComputedStyle(card).height === "calc(27 * var(--kv-vh))").toBe(tall);
  });

  it.each([
    ["no background image gives the arrow header that opens nothing on the login page", undefined, "plain"],
    ["a background image gives the header with side images", "https://cdn.example/side.png", "images"],
  ])("%s", async (_name, bgImg, kind) => {
    renderRoute(() => <CarouselGlobal {...section({ bgImg, titleUrl: "/deals" })} />);
    const sideImages = document.querySelectorAll('.kv-carousel-global img[src="https://cdn.example/side.png"]');
    // The address appears in an image of the section only when the header with side images is
    // drawn.
    expect(sideImages.length > 0).toBe(kind === "images");
    fireEvent.click(screen.getByText("Hot Deals"));
    await act(() => Promise.resolve());
    expect(opened).toEqual([]);
  });

  it("shows nothing in the row when the content is not a list", () => {
    // A text in place of the list leaves the section without items, so the row is empty and
    // rendering does not fail.
    renderRoute(() => <CarouselGlobal {...section({ content: "none" })} />);
    expect(shownTitles()).toEqual([]);
  });
});
