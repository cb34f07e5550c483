// Every picture path that the app's code or the stand-in's demo replies name must be a file the app ships, or
// the member sees a grey box where the picture should be.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(root, "public");

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const sources = [...filesUnder(join(root, "src")), ...filesUnder(join(root, "server"))].filter(
  (f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes(`${join("src", "test")}`),
);

// A quoted app path ("assets/…" or "images/…", a leading slash allowed) ending in a picture suffix.
const PICTURE = /["'`]\/?((?:assets|images)\/[^"'`\n]*?\.(?:png|jpe?g|gif|svg|webp))["'`]/g;

const unescape = (text: string): string => text.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** Each named path with the files that name it; a `${…}` part stands for any text. */
function namedPictures(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sources) {
    for (const match of readFileSync(file, "utf8").matchAll(PICTURE)) {
      const path = unescape(match[1]);
      named.set(path, [...(named.get(path) ?? []), relative(root, file)]);
    }
  }
  return named;
}

const shipped = filesUnder(publicDir).map((f) => relative(publicDir, f).split("\\").join("/"));

function isShipped(path: string): boolean {
  if (!path.includes("${")) return existsSync(join(publicDir, path));
  const pattern = new RegExp(`^${path.split(/\$\{[^}]*\}/).map((p) => p.replace(/[.*+?^$()|[\]\\]/g, "\\$&")).join(".+")}$`);
  return shipped.some((f) => pattern.test(f));
}

describe("shipped pictures", () => {
  const named = namedPictures();

  it("finds the paths the code and the demo replies name", () => {
    // a few known ones, so a broken scan cannot pass by finding nothing
    expect([...named.keys()]).toEqual(expect.arrayContaining([
      "images/grey-box.jpg", "assets/icon/icon-support \u2013 2.png", "images/side_menu/side menu icon-9.png", "images/walkthrough/Walkthrough_0${id}.png",
    ]));
  });

  it("ships every one of them", () => {
    const missing = [...named].filter(([path]) => !isShipped(path)).map(([path, files]) => `${path} (${files.join(", ")})`);
    expect(missing).toEqual([]);
  });
});
