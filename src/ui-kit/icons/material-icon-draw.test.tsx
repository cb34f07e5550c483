/*
 * Renders MaterialIcon and reads the resulting span, checking the path from a name and a
 * 0xAARRGGBB number to inline mask styles, and from an optional label to accessibility attributes.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { MaterialIcon } from "./material-icon";
import { materialIconFiles } from "./material-icon-files";

const drawn = (ui: React.ReactElement): HTMLElement => render(ui).container.querySelector(".kv-icon") as HTMLElement;

describe("a drawn Material icon", () => {
  // The top byte is the alpha: 0x61 is 97, and 97 / 255 rounds to 0.38, while 0xff is opaque and
  // comes out as plain rgb().
  it.each([
    ["the text colour", undefined, "currentcolor"],
    ["an opaque colour", 0xffffffff, "rgb(255, 255, 255)"],
    ["a translucent colour", 0x61000000, "rgba(0, 0, 0, 0.38)"],
  ])("is a square of its size tinted with %s, masked by its file", (_what, color, background) => {
    const icon = drawn(<MaterialIcon name="close" size={30} color={color} />);
    expect(icon.style.width).toBe("30px");
    expect(icon.style.height).toBe("30px");
    // Lowercased because the component writes "currentColor" and the expected text is
    // "currentcolor".
    expect(icon.style.backgroundColor.toLowerCase()).toBe(background);
    expect(icon.getAttribute("style")).toContain(`mask-image: url("${materialIconFiles.close}")`);
    expect(icon.dataset.icon).toBe("close");
  });

  // The two states exclude each other: a label brings the img role and drops aria-hidden, and no
  // label does the reverse.
  it.each([
    ["decorative without a label", undefined, { role: null, label: null, hidden: "true" }],
    ["an image with its label", "Close", { role: "img", label: "Close", hidden: null }],
  ])("is %s", (_what, label, expected) => {
    const icon = drawn(<MaterialIcon name="close" size={24} label={label} />);
    expect({ role: icon.getAttribute("role"), label: icon.getAttribute("aria-label"), hidden: icon.getAttribute("aria-hidden") }).toEqual(expected);
  });
});
