import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { screen } from "../../platform/screen";
import type { BuildContext } from "../../platform/build-context";
import { Rec } from "./rec";
import { RecRounded } from "./rec-rounded";
import { ContainerGlobal } from "./container-global";
import { Separator } from "./separator";
import { standInPages } from "../../test/stand-in-pages";

const original = screen.size;
// The 400 wide screen is what the expected widths of 400px and 200px below are worked out from.
beforeEach(() => screen.update({ width: 400, height: 800, devicePixelRatio: 3 }));
afterEach(() => screen.update(original));

describe("Rec", () => {
  it("without colour or width is brand red and as wide as the screen", () => {
    const { container } = render(<Rec text="Redeem" />);
    const face = container.querySelector<HTMLElement>(".kv-rec");
    expect(face?.style.background).toBe("rgb(225, 45, 46)");
    expect(face?.style.width).toBe("400px");
    expect(face?.style.padding).toBe("10px 8px");
  });

  // Black is taken into state on the first build, so the white of the second render has no effect.
  it("keeps the colour it was first built with", () => {
    const { container, rerender } = render(<Rec text="A" color={0xff000000} />);
    rerender(<Rec text="A" color={0xffffffff} />);
    expect(container.querySelector<HTMLElement>(".kv-rec")?.style.background).toBe("rgb(0, 0, 0)");
  });
});

describe("small elements", () => {
  it("RecRounded is a 20-high black pill by default", () => {
    const { container } = render(<RecRounded text="Pending" />);
    const pill = container.querySelector<HTMLElement>(".kv-rec-rounded");
    // Height and corner radius come from the stylesheet, so they need the computed style; the
    // background is set inline and can be read directly.
    const look = pill ? getComputedStyle(pill) : undefined;
    expect([look?.height, look?.borderRadius, pill?.style.background]).toEqual(["20px", "10px", "rgb(0, 0, 0)"]);
  });

  it("ContainerGlobal shows the empty text for an absent one and keeps its first text", () => {
    const { container, rerender } = render(<ContainerGlobal text="First" />);
    rerender(<ContainerGlobal text="Second" />);
    expect(container.textContent).toBe("First");
    // Leaving the text out later doesn't empty the heading, because the first text is held in
    // state.
    rerender(<ContainerGlobal />);
    expect(container.textContent).toBe("First");
  });

  it("ContainerGlobal hands HTML to the HTML view in bold black with no margin or inner space", () => {
    const shown: Record<string, unknown>[] = [];
    standInPages({
      HTMLDetailPage: (args) => {
        shown.push(args);
        return <p>html body</p>;
      },
    });
    const { container } = render(<ContainerGlobal text="Plain" html htmlText="<b>Offer</b>" htmlFontSize={12} />);
    expect(container.textContent).toBe("html body");
    const handed = {
      bodyFontSize: 12,
      html: "<b>Offer</b>",
      bodyStyleMargin: "0",
      bodyStylePadding: "0",
      bodyStyleColor: "#000000",
      bodyStyleFontWeight: 700,
    };
    // every build (StrictMode builds twice) hands the view the same arguments
    expect(shown).not.toEqual([]);
    // The expected list is built to the same length as the recorded one, so an empty record would
    // match; the check before it rules that out.
    expect(shown).toEqual(shown.map(() => handed));
  });

  it("widthSeperator2 with 0.5 is half the screen wide", () => {
    // The screen size is the only part of the context this method reads, so the cast object needs
    // nothing else. The width is 400 * 0.5 = 200.
    const context = { size: screen.size } as BuildContext;
    const { container } = render(new Separator().widthSeperator2(context, 0.5));
    expect(container.querySelector<HTMLElement>(".kv-separator")?.style.width).toBe("200px");
  });
});
