// `_parseHtmlString`: an HTML fragment's plain text, its character references decoded twice (the servers
// escape some titles twice).
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, "text/html").body.textContent;
  return parser.parseFromString(once, "text/html").documentElement.textContent;
}

/** The description is left out when its plain text is ". ", "- " or empty. */
export function showsDescription(html: string): boolean {
  const plain = parseHtmlString(html);
  return plain !== ". " && plain !== "- " && plain !== "";
}
