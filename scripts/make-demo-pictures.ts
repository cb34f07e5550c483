// Draws the stand-in's demo pictures (home, shell, account) with the packaged Chromium into server/pictures/:
// each shows what it is, a headline or a label with a glyph, so a member tells the cards apart by sight.
// Run: npm run make:pictures [-- --only <group>/<name>]
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser } from "../e2e/chromium";
import { demoPictureGroups } from "../server/demo-picture-groups";
import type { DemoPicture } from "../server/home-demo-products";
import { DEMO_CARD_FILE, picturePath, type PictureGroup } from "../server/picture-files";
import { glyph } from "./material-glyph";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Returns the font file as base64 so the page can hold it in a data URL: the pages are set from a
 * string and have no address of their own to resolve a relative path. A weight without a file in
 * the package throws here.
 */
const font = (weight: number): string =>
  readFileSync(join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${String(weight)}-normal.woff2`)).toString("base64");

/**
 * Replaces in one pass, so the ampersand of an entity just written is not escaped again: "A & <B"
 * becomes "A &amp; &lt;B".
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"]/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[ch] ?? ch);
}

/** Dark text on a light colour, white on a dark one. */
function inkOn(colour: string): string {
  // Expects six hex digits. A short form such as "#FFF" would be read as 0x000FFF, that is red 0,
  // green 15, blue 255.
  const value = Number.parseInt(colour.replace("#", ""), 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  // Weighs the channels by how bright they look: "#FFC107" gives about 190 and takes dark ink,
  // "#1E88E5" gives about 115 and takes white.
  return 0.299 * r + 0.587 * g + 0.114 * b > 170 ? "#3E2723" : "#FFFFFF";
}

function glyphSvg(name: string, size: number, colour: string): string {
  // The view box equals the pixel size because glyph() already scales its outline to that size;
  // another view box would scale it twice.
  return `<svg width="${String(size)}" height="${String(size)}" viewBox="0 0 ${String(size)} ${String(size)}">${glyph(name, 0, 0, size, colour)}</svg>`;
}

/** The picture as a page of its size: a wide one has its headline beside the glyph, the rest the glyph over the label. */
function pictureHtml(picture: DemoPicture): string {
  const { width, height, label, icon } = picture;
  const side = Math.min(width, height);
  const background = picture.onWhite ? "#FFFFFF" : picture.colour;
  const ink = picture.onWhite ? "#263238" : inkOn(picture.colour);
  // On a white ground the glyph carries the picture's colour; on a coloured ground it shares the
  // label's ink.
  const art = picture.onWhite ? picture.colour : ink;
  const wide = width / height >= 1.8;
  const small = side <= 64 && !wide;
  // For a label under the glyph, a 200 pixel square gets an 88 pixel glyph; with no label it gets
  // 120, with the label on top 52. A 48 pixel square is small and gets 35.
  const glyphSize = Math.round(small ? side * 0.72 : wide ? height * 0.58 : side * (label === "" ? 0.6 : picture.labelOnTop ? 0.26 : 0.44));
  const drawn = icon === undefined ? "" : `<div class="art">${glyphSvg(icon, glyphSize, art)}</div>`;
  // A small picture with a glyph drops its label; without a glyph it keeps the label, so it is not
  // left blank.
  const text = label === "" || (small && icon !== undefined) ? "" : `<div class="label">${escapeHtml(label)}</div>`;
  // The inset shadow draws an edge on white without taking layout space. Its width is 5 pixels for
  // a side of 300 and never under 2. The appended 33 is an alpha of 20%, which again needs a
  // six-digit colour.
  const frame = picture.onWhite ? `box-shadow: inset 0 0 0 ${String(Math.max(2, Math.round(side / 60)))}px ${picture.colour}33;` : "";
  // The markup always has the glyph first, so the reversed flex directions are what put the label
  // left or on top. With the label on top, the second justify-content overrides the first, and in
  // a reversed column flex-end is the upper edge.
  return `<!doctype html><html><head><style>
@font-face { font-family: Poppins; font-weight: 600; src: url(data:font/woff2;base64,${font(600)}) format("woff2"); }
html, body { margin: 0; }
.picture { box-sizing: border-box; width: ${String(width)}px; height: ${String(height)}px; overflow: hidden; display: flex;
  align-items: center; justify-content: center; gap: ${String(Math.round(side * (wide ? 0.12 : 0.04)))}px;
  flex-direction: ${wide ? "row-reverse" : picture.labelOnTop ? "column-reverse" : "column"}; padding: ${String(Math.round(side * (small ? 0.08 : 0.1)))}px;
  background: ${background}; ${frame}
  ${picture.labelOnTop ? "justify-content: flex-end;" : ""}
  ${wide && icon !== undefined ? `background-image: radial-gradient(circle at 88% 50%, ${ink}26 0 ${String(Math.round(height * 0.42))}px, transparent 0);` : ""} }
.art { flex: none; display: flex; }
.label { font: 600 ${String(Math.round(small ? side * 0.5 : wide ? height * 0.3 : side * (picture.labelOnTop ? 0.11 : 0.16)))}px/1.15 Poppins, sans-serif; color: ${ink};
  text-align: ${wide ? "left" : "center"}; ${wide ? "flex: 1;" : `max-width: ${String(Math.round((picture.labelWidth ?? 1) * 100))}%;`} overflow-wrap: normal; }
</style></head><body><div class="picture">${drawn}${text}</div></body></html>`;
}

function idCardHtml(): string {
  // Label and value go in unescaped, which suits the literals below; text with markup characters
  // would have to pass through escapeHtml.
  const line = (label: string, value: string): string => `<div class="k">${label}</div><div class="v">${value}</div>`;
  return `<!doctype html><html><head><style>
@font-face { font-family: Poppins; font-weight: 600; src: url(data:font/woff2;base64,${font(600)}) format("woff2"); }
body { margin: 0; width: 640px; height: 400px; font-family: Poppins, sans-serif; background: linear-gradient(135deg, #BBDEFB, #E3F2FD 60%, #FFF9C4); }
.top { background: #0D47A1; color: #fff; font: 600 26px Poppins, sans-serif; padding: 14px 24px; letter-spacing: 2px; }
.card { display: flex; gap: 28px; padding: 26px 24px; }
.photo { width: 150px; height: 190px; background: #90A4AE; border-radius: 8px; display: flex; align-items: flex-end; justify-content: center; overflow: hidden; }
.k { font-size: 15px; color: #455A64; margin-top: 10px; } .v { font: 600 28px Poppins, sans-serif; color: #0D1B2A; }
</style></head><body><div class="top">IDENTITY CARD · KAD PENGENALAN</div><div class="card">
<div class="photo">${glyphSvg("person", 170, "#ECEFF1")}</div>
<div>${line("Identity number", "910707-08-5252")}${line("Name", "FARAH AZIZ")}${line("Nationality", "WARGANEGARA")}</div>
</div></body></html>`;
}

/**
 * With "--only" as the last argument this is undefined, and everything is drawn. A name that
 * matches nothing draws nothing and raises no error.
 */
const only = process.argv.includes("--only") ? process.argv[process.argv.indexOf("--only") + 1] : undefined;
const browser = await launchBrowser();
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so files have exactly the listed
  // sizes.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  let total = 0;
  let count = 0;
  for (const [group, pictures] of Object.entries(demoPictureGroups()) as [PictureGroup, ReadonlyMap<string, DemoPicture>][]) {
    for (const [name, picture] of pictures) {
      if (only !== undefined && only !== `${group}/${name}`) continue;
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(pictureHtml(picture));
      // The label must be measured and drawn in Poppins; before the font is ready, the fallback's
      // widths would decide the fitting below.
      await page.evaluate(() => document.fonts.ready);
      // A label that overflows its box gets smaller until it fits.
      await page.evaluate(() => {
        const box = document.querySelector<HTMLElement>(".picture");
        const label = document.querySelector<HTMLElement>(".label");
        if (!box || !label) return;
        let size = Number.parseFloat(getComputedStyle(label).fontSize);
        // The label's own width is checked too, since a long word can stick out of the label while
        // the box still has room. At 8 pixels the loop gives up, and the box's hidden overflow
        // cuts off what remains.
        while (size > 8 && (box.scrollHeight > box.clientHeight || box.scrollWidth > box.clientWidth || label.scrollWidth > label.clientWidth)) {
          size -= 1;
          label.style.fontSize = `${String(size)}px`;
        }
      });
      const out = picturePath(group, name);
      mkdirSync(dirname(out), { recursive: true });
      await page.screenshot({ path: out, clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
      const size = statSync(out).size;
      total += size;
      count += 1;
      console.log(`${group}/${name}  ${String(picture.width)}x${String(picture.height)}  ${String(size)} bytes`);
    }
  }
  // The card stays outside count and total, so a run for the card alone ends with "0 pictures, 0
  // bytes".
  if (only === undefined || only === "ocr/demo-card") {
    // The ID card to pick on the outdated-record road; the OCR stand-in adds the number it reads when serving it.
    await page.setViewportSize({ width: 640, height: 400 });
    await page.setContent(idCardHtml());
    await page.evaluate(() => document.fonts.ready);
    const out = DEMO_CARD_FILE;
    mkdirSync(dirname(out), { recursive: true });
    // No clip is needed: the viewport was set to the card's 640x400.
    await page.screenshot({ path: out, type: "jpeg", quality: 80 });
    console.log(`ocr/demo-card.jpg  640x400  ${String(statSync(out).size)} bytes`);
  }
  console.log(`${String(count)} pictures, ${String(total)} bytes`);
} finally {
  await browser.close();
}
