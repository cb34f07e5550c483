// Material Symbols outlines as SVG, for the scripts that draw the app's assets and the stand-in's demo pictures.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const glyphDir = join(dirname(fileURLToPath(import.meta.url)), "../node_modules/@material-symbols/svg-400/rounded");

/** A filled rounded Material Symbols glyph drawn in a `size` pixel square at (x, y). */
export function glyph(name: string, x: number, y: number, size: number, colour: string): string {
  const file = readFileSync(join(glyphDir, `${name}-fill.svg`), "utf8");
  const paths = [...file.matchAll(/<path d="([^"]+)"/g)].map((m) => `<path d="${m[1]}"/>`);
  if (paths.length === 0) throw new Error(`no outline in glyph ${name}`);
  const scale = size / 960;
  return `<g fill="${colour}" transform="translate(${x} ${y}) scale(${scale}) translate(0 960)">${paths.join("")}</g>`;
}
