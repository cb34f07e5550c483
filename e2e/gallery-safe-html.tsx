// Server HTML that tries to cover the app (fixed, sticky and far-flung boxes), shown through the one renderer.
import type { ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { SafeHtml } from "../src/ui-kit/html/safe-html";

/**
 * Shows one block of server HTML through SafeHtml, between a header button and a button below it,
 * so a test can tell whether a box of that HTML covers the controls around it. The server-box
 * elements each try another way out of their place: fixed position, odd letter case with
 * !important, a CSS variable, sticky, far offsets, and a negative margin with a transform.
 */
const HOSTILE = [
  '<p>Win <b>500 K-Coin</b> this week.</p>',
  '<div class="server-box" style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(255,0,0,.6)">fixed</div>',
  '<div class="server-box" style="POSITION:Fixed !important; top:0; right:0; bottom:0; left:0; z-index:99999">fixed loud</div>',
  '<div class="server-box" style="--p: fixed; position: var(--p); top:0; right:0; bottom:0; left:0">fixed by variable</div>',
  '<div class="server-box" style="position: sticky; top: 0; z-index: 99999; height: 50px">sticky</div>',
  '<div class="server-box" style="position: absolute; top: -400px; left: -200px; width: 1200px; height: 2000px; z-index: 99999; background: rgba(0,0,255,.3)">far</div>',
  '<div class="server-box" style="margin-top: -20px; height: 40px; transform: translateY(600px); background: orange">moved</div>',
].join("");

/**
 * The far box reaches 400px up, past the 200px gap above html-box, so without clipping it would
 * lie over the first paragraph and the header.
 */
function ScenePage(): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ background: "#E12D2E", color: "#fff", height: 56, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button type="button">Back to app</button>
      </header>
      <main style={{ padding: 16 }}>
        <p>Above the server content</p>
        <div data-testid="html-box" style={{ margin: "200px 0 16px" }}>
          <SafeHtml html={HOSTILE} />
        </div>
        <button type="button">Below the server content</button>
      </main>
    </div>
  );
}

mountGallery(() => <ScenePage />);
