// The HTML content page with the fixed styles and a button, over a page that carries the bottom tab bar.
import type { ReactElement } from "react";
import { installSeam } from "../src/app/install";
import { openPage } from "../src/core/pages/open-page";
import { mountGallery } from "./gallery-host";
import { TabsWidget } from "../src/shell/tabs-widget";

/**
 * Mounts a plain page with the bottom tab bar as the gallery's first route and puts openHtmlPage
 * on window, so a test decides when the HTML page opens over it. CONTENT is the HTML handed to
 * that page. The navigator returned by mountGallery links the two steps, so the mount has to come
 * before the hook is set.
 */
const CONTENT = [
  '<h1>Year-end Raya campaign</h1>',
  '<div id="wtitle1">How to join</div>',
  '<p id="wpaddingTop">Shop for RM 100 or more in any Korvane store and scan your member card.</p>',
  '<div id="wtitle2">Prizes</div>',
  '<p class="f20">500 K-Coin</p>',
  '<div id="wtitle5">Terms</div>',
  '<p>Read the <a href="/x">terms and conditions</a> before joining.</p>',
].join("");

function TabPage(): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <main style={{ flex: 1, padding: 16 }}>
        <p>A top-level page</p>
      </main>
      <TabsWidget tabIndex={1} />
    </div>
  );
}

installSeam();
const navigator = mountGallery(() => <TabPage />);
(window as unknown as { openHtmlPage?: () => void }).openHtmlPage = () => {
  // There is no component here to take a build context from, so an object holding just the
  // navigator is cast to the type openPage expects. Any other context member would read as
  // undefined.
  const context = { navigator } as unknown as Parameters<typeof openPage>[0];
  void openPage(context, "HTMLPage", {
    title: "Raya campaign",
    content: CONTENT,
    bodyStyleFontSize: 13,
    bodyStyleFontWeight: 400,
    urlContent: "<p>Campaign terms: one entry per member.</p>",
    btn: "Join now",
    btnOpt: 2,
    btnData: [{ URL: "/ebook" }],
  });
};
