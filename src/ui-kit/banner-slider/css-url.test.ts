/*
 * Checks that addresses with awkward characters still come out as one complete quoted CSS url.
 */
import { describe, expect, it } from "vitest";
import { cssUrl } from "./css-url";

describe("cssUrl", () => {
  // In the backslash row, CSS would read \22 as an escaped quote, so the backslash itself must be
  // encoded. Brackets and blanks stay as they are, since the surrounding quotes already protect
  // them.
  it.each([
    ["a plain address", "https://cdn.example/bg.png", 'url("https://cdn.example/bg.png")'],
    ["a quote that would end the string", 'https://cdn.example/a".png', 'url("https://cdn.example/a%22.png")'],
    ["a backslash escape", "https://cdn.example/a\\22.png", 'url("https://cdn.example/a%5C22.png")'],
    ["a line feed", "https://cdn.example/a\n.png", 'url("https://cdn.example/a%0A.png")'],
    ["a carriage return", "https://cdn.example/a\r.png", 'url("https://cdn.example/a%0D.png")'],
    ["a form feed", "https://cdn.example/a\f.png", 'url("https://cdn.example/a%0C.png")'],
    ["brackets and blanks, which a quoted url may hold", "https://cdn.example/a (1).png", 'url("https://cdn.example/a (1).png")'],
  ])("keeps %s inside one url", (_name, address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
