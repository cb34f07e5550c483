// Server HTML as React elements: DOMPurify sanitises it first, then the clean tree is rebuilt element by element,
// so nothing from the server is ever set as raw markup, and links call back into the app instead of navigating.
import DOMPurify from "dompurify";
import { createElement, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { debugLog } from "../../platform/debug";
import { schemeRule } from "../../platform/scheme-rule";

export interface HtmlOptions {
  /** Receives the address of a tapped link. */
  onLink?: (href: string) => void;
  /** Extra styles for the elements with these ids (e.g. "tncDesc"). */
  idStyles?: Readonly<Record<string, CSSProperties>>;
}

// DOMPurify's default address rule, narrowed to the schemes the app opens and widened by its own scheme and the
// dispatcher's "service::" commands; relative addresses and routes ("/ksmerge") pass.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|kvapp):|service::|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Style sheets would restyle the whole app; forms and their fields could post to outside addresses.
const FORBID_TAGS = ["style", "form", "input", "button", "textarea", "select", "option", "iframe", "frame", "object", "embed"];

const VOID_TAGS = new Set(["area", "br", "col", "hr", "img", "wbr"]);
// Elements where React refuses whitespace text children.
const TABLE_TAGS = new Set(["table", "thead", "tbody", "tfoot", "tr", "colgroup"]);

const RENAMED: Readonly<Record<string, string>> = {
  class: "className",
  for: "htmlFor",
  colspan: "colSpan",
  rowspan: "rowSpan",
  cellpadding: "cellPadding",
  cellspacing: "cellSpacing",
  tabindex: "tabIndex",
  srcset: "srcSet",
  crossorigin: "crossOrigin",
  usemap: "useMap",
  datetime: "dateTime",
  accesskey: "accessKey",
  contenteditable: "contentEditable",
  spellcheck: "spellCheck",
};

/** An inline style text ("color: red; font-size: 12px") as React's style object. */
export function parseStyle(source: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of source.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (property === "" || value === "") continue;
    if (property.startsWith("--")) {
      style[property] = value;
      continue;
    }
    const name = property
      .toLowerCase()
      .replace(/^-ms-/, "ms-")
      .replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    style[name] = value;
  }
  return style;
}

// Fixed and sticky boxes are placed against the screen or a scroller of the app, not the server's box; a value
// the browser resolves later (var(), inherit) could be either, so only these plain ones are kept.
const BOXED_POSITIONS = new Set(["static", "relative", "absolute"]);

/** The style without a position that could take the element out of the server content's box. */
function keptInBox(style: CSSProperties): CSSProperties {
  if (style.position === undefined) return style;
  const value = String(style.position).toLowerCase().replace(/!\s*important\s*$/, "").trim();
  if (BOXED_POSITIONS.has(value)) return style;
  debugLog(`html: dropped position ${String(style.position)}`);
  const { position: _dropped, ...rest } = style;
  return rest;
}

function elementProps(element: Element, options: HtmlOptions, key: number): Record<string, unknown> {
  const props: Record<string, unknown> = { key };
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    // DOMPurify removes handlers already; this keeps the rebuild safe on its own.
    if (name.startsWith("on")) continue;
    if (name === "style") props.style = keptInBox(parseStyle(attribute.value));
    else props[RENAMED[name] ?? name] = attribute.value;
  }
  const id = element.getAttribute("id");
  const extra = id ? options.idStyles?.[id] : undefined;
  if (extra) props.style = { ...(props.style as CSSProperties | undefined), ...extra };
  const tag = element.tagName.toLowerCase();
  if (tag === "a") {
    delete props.target;
    const href = element.getAttribute("href");
    if (href) {
      props.rel = "noopener noreferrer";
      props.onClick = (event: MouseEvent) => {
        event.preventDefault();
        // The sanitiser passes the app's own wrappers ("kvapp:", "service::"); what they wrap is checked here,
        // so whoever takes the link (the dispatcher, a page push) gets only checked addresses.
        const scheme = schemeRule.check(href);
        if (scheme.allowed) options.onLink?.(href);
        else debugLog(`html: refused link with the scheme ${scheme.scheme}`);
      };
    }
  } else if (tag === "img") {
    props.loading = "lazy";
    props.decoding = "async";
  }
  return props;
}

function convert(node: Node, options: HtmlOptions, key: number, parentTag: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const value = node.textContent ?? "";
    return TABLE_TAGS.has(parentTag) && value.trim() === "" ? null : value;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const props = elementProps(element, options, key);
  if (VOID_TAGS.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...children(element, options, tag));
}

function children(parent: Node, options: HtmlOptions, parentTag: string): ReactNode[] {
  return Array.from(parent.childNodes).map((child, index) => convert(child, options, index, parentTag));
}

const SANITISE = {
  RETURN_DOM_FRAGMENT: true,
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS,
} as const;

let configured = false;

// Text with nothing the parser reads as markup or rewrites (CR, NUL, blanks before the first text, which come back
// as a node of their own) comes out of the sanitiser as one text node, as it went in.
const MARKUP_OR_REWRITTEN = /[<&\r\0]|^[\t\n\f ]/;

// The clean trees of the texts last sanitised, oldest first: a page shown again (the same inbox, the same form's
// terms) rebuilds them without a second pass of the parser and the sanitiser. They are only read, never changed.
const CLEAN_KEPT = 64;
const cleanTrees = new Map<string, DocumentFragment | null>();

function sanitised(html: string): DocumentFragment | null {
  const kept = cleanTrees.get(html);
  if (kept !== undefined) {
    cleanTrees.delete(html);
    cleanTrees.set(html, kept);
    return kept;
  }
  // Set once: a configuration handed to each call is parsed again by each call, which a list of cards pays per card.
  if (!configured) {
    DOMPurify.setConfig(SANITISE);
    configured = true;
  }
  const fragment = DOMPurify.sanitize(html, SANITISE);
  for (const removed of DOMPurify.removed) {
    if ("attribute" in removed && removed.attribute && ["href", "src"].includes(removed.attribute.name)) {
      debugLog(`html: refused address ${removed.attribute.value}`);
    }
  }
  cleanTrees.set(html, fragment);
  if (cleanTrees.size > CLEAN_KEPT) cleanTrees.delete(cleanTrees.keys().next().value as string);
  return fragment;
}

/** Sanitises `html` and rebuilds it as React elements. */
export function htmlToReact(html: string, options: HtmlOptions = {}): ReactNode[] {
  if (html === "") return [];
  if (!MARKUP_OR_REWRITTEN.test(html)) return [html];
  const fragment = sanitised(html);
  return fragment ? children(fragment, options, "") : [];
}
