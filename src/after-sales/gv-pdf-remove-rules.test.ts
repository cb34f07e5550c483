/*
 * Checks how the document loader rewrites addresses, without fetching anything: first the PDF
 * address taken from a viewer link, then the page address with token and post data. The second
 * part depends on the configured document site, so settings are copied at the start and put back
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { overrideSettings, settings } from "../core/settings";
import { isDocumentSite, pdfAddress, requestAddress } from "./gv-pdf-remove";

const PREFIX = "https://viewer.example/viewer?url=";
const saved = { ...settings };
afterEach(() => overrideSettings(saved));

describe("the document loader's addresses", () => {
  // The third row proves the order: the marker splits the prefix after 20 characters, so the
  // prefix matches only once the marker is gone.
  it.each([
    // every "&embedded=true" goes first, then the prefix; nothing is decoded
    [`${PREFIX}https%3A%2F%2Ffiles.example%2Fa.pdf&embedded=true`, "https%3A%2F%2Ffiles.example%2Fa.pdf"],
    [`${PREFIX}https://files.example/a.pdf&embedded=true&embedded=true`, "https://files.example/a.pdf"],
    [`${PREFIX.slice(0, 20)}&embedded=true${PREFIX.slice(20)}https://f.example/b.pdf`, "https://f.example/b.pdf"],
    ["https://files.example/plain.pdf&embedded=true", "https://files.example/plain.pdf"],
  ])("%j opens %j", (src, pdf) => expect(pdfAddress(src, PREFIX)).toBe(pdf));

  it("the token goes to the document site only, over https or loopback http, and the post data follows as a query", () => {
    overrideSettings({ documentSiteUrl: "https://docs.korvane.test/edms/" });
    expect(requestAddress("https://docs.korvane.test/edms/view.php?doc=A1", "t/1", "utm_source=app")).toBe(
      "https://docs.korvane.test/edms/view.php?doc=A1&access_token=t%2F1&utm_source=app",
    );
    // a leading "&" of the post data is not doubled, and an address without a query gets "?"
    expect(requestAddress("https://elsewhere.test/page", "t1", "&utm_source=app")).toBe("https://elsewhere.test/page?utm_source=app");
    // Plain http to a host that is not loopback gets no token, and empty post data adds nothing,
    // so the address comes back unchanged.
    expect(requestAddress("http://docs.korvane.test/edms/view.php?doc=A1", "t1", "")).toBe("http://docs.korvane.test/edms/view.php?doc=A1");
    overrideSettings({ documentSiteUrl: "http://127.0.0.1:8787/legacy/edms/" });
    expect(isDocumentSite("http://127.0.0.1:8787/legacy/edms/view.php?doc=A1")).toBe(true);
    // Host and port match here, but the path lies outside /legacy/edms/, so sharing an origin is
    // not enough.
    expect(isDocumentSite("http://127.0.0.1:8787/legacy/other/view.php")).toBe(false);
  });
});
