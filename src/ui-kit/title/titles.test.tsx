/*
 * Renders both kinds of section title on a test route and checks what they draw and what a tap
 * sends out. Taps end in the opened list from recordPorts, so the link cases compare whole
 * descriptors. One group covers the condition for the View more link, the descriptor kept from the
 * first build and the side marks. The other covers taps on IconTitleV2 and its trailing badge or
 * image.
 */
import { describe, expect, it } from "vitest";
import { screen as dom } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { recordPorts } from "../../test/record-ports";
import { renderRoute, step } from "../../test/render-app";
import { IconTitle, type IconTitleProps } from "./icon-title";
import { IconTitleV2, type IconTitleV2Props } from "./icon-title-v2";

const { opened } = recordPorts();

const base: IconTitleProps = { title: "BRAND OFFERS", textColor: 0xff000000, iconColor: 0xfff44336 };

describe("IconTitle", () => {
  // The link needs both a type and a non-empty address, so each of the last three rows takes away
  // one of the two.
  it.each<[string, Partial<IconTitleProps>, boolean]>([
    ["a type and a link", { type: "brand_offer", url: "/offers" }, true],
    ["a link but no type", { url: "/offers" }, false],
    ["a type but an empty link", { type: "brand_offer", url: "" }, false],
    ["a type but no link", { type: "brand_offer" }, false],
  ])("with %s", (_name, extra, shown) => {
    renderRoute(() => <IconTitle {...base} {...extra} />);
    expect(dom.queryByText("View more") !== null).toBe(shown);
  });

  it("View more hands the descriptor made at first build to the dispatcher, whatever the later link", async () => {
    // Keeps the address in state so that the same mounted IconTitle receives a new url. A remount
    // would run its state initialiser again and pick up /later.
    function Changing(): ReactElement {
      const [url, setUrl] = useState("/offers");
      return (
        <>
          <button type="button" onClick={() => setUrl("/later")}>
            change
          </button>
          <IconTitle {...base} type="brand_offer" url={url} />
        </>
      );
    }
    renderRoute(() => <Changing />);
    await step(() => dom.getByText("change").click());
    await step(() => dom.getByText("View more").click());
    expect(opened).toEqual([{ URL: "/offers", TITLE: "BRAND OFFERS" }]);
  });

  it("draws the api mark on both sides without a side image", () => {
    renderRoute(() => <IconTitle {...base} />);
    expect(dom.getAllByRole("img", { name: "Text to announce in accessibility modes" })).toHaveLength(2);
  });

  // An odd index gives 19 and an even one 20: 3 % 2 is 1, 2 % 2 is 0, and a missing index counts
  // as 0.
  it.each([
    [3, "19px"],
    [2, "20px"],
    [undefined, "20px"],
  ])("index %s with a side image draws both images 20 wide and %s high", (index, height) => {
    const { container } = renderRoute(() => <IconTitle {...base} bgImg="https://x/side.png" index={index} />);
    const sides = [...container.querySelectorAll<HTMLElement>(".kv-side-image")];
    expect(sides.map((s) => [s.style.width, s.style.height])).toEqual([
      ["20px", height],
      ["20px", height],
    ]);
  });
});

describe("IconTitleV2", () => {
  // Here an empty address is still dispatched, unlike in IconTitle. Only a missing address or the
  // Login place keeps a tap silent.
  it.each<[string, IconTitleV2Props, ActionDescriptor[]]>([
    ["a link", { title: "Hot", url: "/hot" }, [{ URL: "/hot" }]],
    ["an empty link", { title: "Hot", url: "" }, [{ URL: "" }]],
    ["no link", { title: "Hot" }, []],
    ["the login carousel", { title: "Hot", url: "/hot", place: "Login" }, []],
  ])("a tap with %s", async (_name, props, expected) => {
    renderRoute(() => <IconTitleV2 {...props} />);
    await step(() => dom.getByText("Hot").click());
    expect(opened).toEqual(expected);
  });

  it("without a trailing image shows the red arrow badge, with one a 20 by 19 image", () => {
    const plain = renderRoute(() => <IconTitleV2 title="Hot" />);
    expect(plain.container.querySelector(".kv-title-badge [data-icon='arrow_forward_rounded']")).not.toBeNull();
    plain.unmount();
    const { container } = renderRoute(() => <IconTitleV2 title="Hot" path="https://x/p.png" />);
    expect(container.querySelector(".kv-title-badge")).toBeNull();
    const side = container.querySelector<HTMLElement>(".kv-side-image");
    expect([side?.style.width, side?.style.height]).toEqual(["20px", "19px"]);
  });
});
