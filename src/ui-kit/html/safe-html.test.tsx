/*
 * Renders server HTML through htmlToReact and reads the resulting DOM back, so the sanitiser, the
 * rebuild and the click handler are tested together. Most cases go through renderHtml with a
 * recording link handler; the dispatcher cases render SafeHtml in a route and record the
 * descriptors that arrive. The map of clean trees in html-to-react lives as long as the module, so
 * a case that counts sanitiser passes needs a text that no earlier case has rendered.
 */
import { describe, expect, it, vi } from "vitest";
import DOMPurify from "dompurify";
import { fireEvent, render, screen } from "@testing-library/react";
import { htmlToReact, parseStyle } from "./html-to-react";
import { SafeHtml } from "./safe-html";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { renderRoute, step } from "../../test/render-app";
import { standInOperations } from "../../test/stand-in-ports";

/**
 * The root is looked up on the whole screen, and getByTestId throws when it finds two, so a case
 * that renders twice has to unmount the first result before the second call.
 */
function renderHtml(html: string, onLink = vi.fn()) {
  const result = render(<div data-testid="root">{htmlToReact(html, { onLink, idStyles: { tncDesc: { fontSize: 11 } } })}</div>);
  return { ...result, root: screen.getByTestId("root"), onLink };
}

describe("server HTML is sanitised", () => {
  // The element itself must survive and only the attribute go. "ftp:" fails the address rule
  // because its letters are followed by a colon, which the branch for relative addresses excludes,
  // and no other branch names that scheme.
  it.each([
    ['<img src="x" onerror="window.hacked = 1">', "img", "onerror"],
    ['<p onclick="window.hacked = 1">Hi</p>', "p", "onclick"],
    ['<a href="javascript:window.hacked=1">x</a>', "a", "href"],
    ['<a href="data:text/html,<script>1</script>">x</a>', "a", "href"],
    ['<a href="vbscript:msgbox(1)">x</a>', "a", "href"],
    ['<a href="ftp://files.example.com/a">x</a>', "a", "href"],
  ])("%s loses the unsafe attribute", (html, tag, attribute) => {
    const { root } = renderHtml(html);
    const element = root.querySelector(tag);
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  // The trailing "Hi" shows that the text around a dropped element is kept. Style, form and iframe
  // are on the forbidden list, while svg goes because only the html profile is enabled.
  it.each([
    ["<script>window.hacked = 1</script>Hi", "script"],
    ["<style>body { display: none }</style>Hi", "style"],
    ['<form action="https://evil.example.com"><input name="pin"></form>Hi', "form"],
    ['<iframe src="https://evil.example.com"></iframe>Hi', "iframe"],
    ['<svg><script>window.hacked = 1</script></svg>Hi', "svg"],
  ])("%s drops the element", (html, tag) => {
    const { root } = renderHtml(html);
    expect(root.querySelector(tag)).toBeNull();
    expect(root.textContent).toContain("Hi");
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // The fragment holds what was inside the parsed body, so the paragraph becomes a direct child of
  // the test root.
  it("keeps the content of a whole document without its body element", () => {
    const { root } = renderHtml("<html><body><p>Share your <b>review</b></p></body></html>");
    expect(root.querySelector("body")).toBeNull();
    expect(root.querySelector("p")?.textContent).toBe("Share your review");
  });

  it("rebuilds tables, inline styles and id styles", () => {
    // React reports whitespace text inside table elements, and attribute names it does not know,
    // through console.error. The line breaks in this markup would trigger that if convert did not
    // turn them into null, as would "colspan" without its renaming to colSpan.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { root } = renderHtml(
      '<table>\n <tr>\n  <td colspan="2" style="color: red; font-weight: bold">A</td>\n </tr>\n</table><div id="tncDesc">T</div>',
    );
    const cell = root.querySelector("td");
    expect(cell?.getAttribute("colspan")).toBe("2");
    expect(cell?.style.color).toBe("red");
    expect(cell?.style.fontWeight).toBe("bold");
    // The id style is the number 11, to which React adds the unit for a font size.
    expect((root.querySelector("#tncDesc") as HTMLElement).style.fontSize).toBe("11px");
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("gives nothing for empty HTML", () => {
    expect(htmlToReact("")).toEqual([]);
  });
});

describe("repeated and plain texts", () => {
  // None of these texts contains "<", "&", CR or NUL or starts with a blank, so htmlToReact
  // returns them directly. The second half runs the sanitiser on the same text and expects one
  // text node with the same content; if that stopped being true, the shortcut would change what is
  // shown.
  it.each(["Your order is on its way", "one blank trailing ", "tabs\tand\nlines", "RM1,999 – 55\" TV 😀"])(
    "%j comes back as the sanitiser gives it, without its pass",
    (plain) => {
      const sanitise = vi.spyOn(DOMPurify, "sanitize");
      expect(htmlToReact(plain)).toEqual([plain]);
      expect(sanitise).not.toHaveBeenCalled();
      sanitise.mockRestore();
      const fragment = DOMPurify.sanitize(plain, { RETURN_DOM_FRAGMENT: true, USE_PROFILES: { html: true } });
      expect([...(fragment?.childNodes ?? [])].map((node) => [node.nodeType, node.textContent])).toEqual([[Node.TEXT_NODE, plain]]);
    },
  );

  it("sanitises a text once however often it is shown, and each showing's links go to its own taker", () => {
    const sanitise = vi.spyOn(DOMPurify, "sanitize");
    // The second rendering takes its tree from the map but builds new elements, and each click
    // handler closes over the options of its own call. That is why the second handler gets the
    // address and the first gets nothing, although both share one clean tree.
    const html = '<p>Order <a href="/deliveryList">KO240901</a> <img src="x" onerror="window.hacked = 1"></p>';
    const first = renderHtml(html);
    first.unmount();
    const second = renderHtml(html);
    expect(sanitise).toHaveBeenCalledTimes(1);
    sanitise.mockRestore();
    expect(second.root.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    fireEvent.click(screen.getByText("KO240901"));
    expect([first.onLink.mock.calls, second.onLink.mock.calls]).toEqual([[], [["/deliveryList"]]]);
  });

  // Each text meets one condition that rules out the shortcut: an entity, a CR, a tag, a leading
  // blank. Returned directly, "a &amp; b" would show its entity as typed.
  it.each([["a &amp; b", "a & b"], ["one\r\ntwo", "one\ntwo"], ["<b>120 K-Coin</b> earned", "120 K-Coin earned"], ["  two blanks first", "  two blanks first"]])(
    "%j still goes through the sanitiser",
    (html, shown) => {
      expect(renderHtml(html).root.textContent).toBe(shown);
    },
  );
});

describe("links in server HTML", () => {
  it.each([
    "https://shop.example.com/p/1",
    "http://shop.example.com/p/1",
    "kvapp://home",
    "/ksmerge",
    "service::https://shop.example.com::Shop::1",
    "mailto:care@example.com",
    "tel:1300888888",
  ])("%s is handed to the link handler and not followed", (href) => {
    const { root, onLink } = renderHtml(`<a href="${href}" target="_blank">go</a>`);
    const link = root.querySelector("a") as HTMLAnchorElement;
    expect(link.hasAttribute("target")).toBe(false);
    // React listens at its root, so the event has to bubble, and preventDefault has no effect on
    // an event that is not cancelable.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith(href);
  });

  // With the href removed by the sanitiser, elementProps attaches no click handler at all.
  it("a refused address calls nothing", () => {
    const { root, onLink } = renderHtml('<a href="javascript:alert(1)">go</a>');
    fireEvent.click(root.querySelector("a") as HTMLAnchorElement);
    expect(onLink).not.toHaveBeenCalled();
  });

  // The first two pass the address rule through "service::", the next three through "kvapp:" and
  // the last because it starts with a character that is not a letter. The handler prevents
  // navigation before it checks the scheme, so a refused tap does not leave the page either.
  it.each([
    "service::javascript:alert(1)//?::Gift::1",
    "service::data:text/html;base64,PHNjcmlwdD4=::Gift::1",
    "kvapp://javascript:alert(1)",
    "kvapp:///service::T::1::0::JavaScript:alert(1)",
    "kvapp:data:text/html,x",
    "/promo::javascript:alert(1)",
  ])("a refused address wrapped in %s goes nowhere", (href) => {
    const { root, onLink } = renderHtml(`<a href="${href}">go</a>`);
    const link = root.querySelector("a") as HTMLAnchorElement;
    // The sanitiser lets the wrapper through; the link handler is where it is stopped.
    expect(link.getAttribute("href")).toBe(href);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).not.toHaveBeenCalled();
  });

  it("a wrapped refused address does not reach the dispatcher either", async () => {
    const sent: ActionDescriptor[] = [];
    standInOperations({
      embeddedVal: (descriptor) => {
        sent.push(descriptor);
        return Promise.resolve(true);
      },
    });
    // No onLink is given, so taps take SafeHtml's default path. The good link is tapped as well to
    // show that the recorder works; otherwise an empty list would prove little.
    renderRoute(() => <SafeHtml html={'<p><a href="service::javascript:alert(1)//?::Gift::1">bad</a> <a href="/myVoucherB">good</a></p>'} />);
    await step(() => fireEvent.click(screen.getByText("bad")));
    await step(() => fireEvent.click(screen.getByText("good")));
    expect(sent).toEqual([{ URL: "/myVoucherB" }]);
  });

  it("goes to the dispatcher by default", async () => {
    const sent: ActionDescriptor[] = [];
    standInOperations({
      embeddedVal: (descriptor) => {
        sent.push(descriptor);
        return Promise.resolve(true);
      },
    });
    renderRoute(() => <SafeHtml html={'<p>See <a href="https://shop.example.com/tnc">terms</a></p>'} />);
    await step(() => fireEvent.click(screen.getByText("terms")));
    expect(sent).toEqual([{ URL: "https://shop.example.com/tnc" }]);
  });
});

describe("server styles stay in the box", () => {
  // Names and values are compared in lower case and without "!important": "POSITION: Fixed
  // !important" is reduced to "fixed", which is not among the kept positions. A value such as
  // var(--p) is dropped without being resolved.
  it.each([
    ["position: fixed; top: 0", ""],
    ["POSITION: Fixed !important", ""],
    ["position: sticky", ""],
    ["position: -webkit-sticky", ""],
    ["--p: fixed; position: var(--p)", ""],
    ["position: inherit", ""],
    ["position: relative", "relative"],
    ["position: absolute; top: 4px", "absolute"],
    ["position: static", "static"],
  ])("%s gives the position %j", (style, position) => {
    const { root } = renderHtml(`<div style="${style}">x</div>`);
    const element = root.querySelector("div") as HTMLElement;
    expect(element.style.position).toBe(position);
  });

  it("keeps the rest of a style whose position is dropped", () => {
    const { root } = renderHtml('<div style="position: fixed; color: red; top: 0">x</div>');
    const element = root.querySelector("div") as HTMLElement;
    expect([element.style.position, element.style.color, element.style.top]).toEqual(["", "red", "0px"]);
  });
});

describe("inline style text", () => {
  it.each([
    ["color: red; font-size: 12px", { color: "red", fontSize: "12px" }],
    ["COLOR:Blue;", { color: "Blue" }],
    ["-webkit-line-clamp: 2", { WebkitLineClamp: "2" }],
    ["--accent: #fff", { "--accent": "#fff" }],
    ["background: url(https://a.example.com/x.png)", { background: "url(https://a.example.com/x.png)" }],
    ["nonsense; : 1; color:", {}],
  ])("%j", (source, style) => {
    expect(parseStyle(source)).toEqual(style);
  });
});
