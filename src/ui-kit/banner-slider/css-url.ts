// Server addresses used as CSS background images.

/**
 * An address as one quoted CSS url(): quotes, backslashes and the characters that end a CSS string
 * (line feed, carriage return, form feed) are percent-encoded, so the value cannot end early.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (ch) => encodeURIComponent(ch))}")`;
}
