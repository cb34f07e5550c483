// The demo pictures of the stand-in, drawn once by `npm run make:pictures` and shipped as PNG files under
// server/pictures/<group>/: a raster picture decodes off the page's main thread, where an SVG with text would not.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Router, ServerName } from "./router";

export type PictureGroup = "home" | "shell" | "account";

const PICTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), "pictures");

export function picturePath(group: PictureGroup, name: string): string {
  return join(PICTURE_DIR, group, `${name}.png`);
}

/** The demo ID-card photo (a JPEG, as a camera takes it) that the OCR stand-in serves. */
export const DEMO_CARD_FILE = join(PICTURE_DIR, "ocr", "demo-card.jpg");

const cache = new Map<string, Promise<Buffer>>();

/** Serves each named picture of a group at `<prefix><name>.png` on one server. */
export function registerPictures(router: Router, server: ServerName, prefix: string, group: PictureGroup, names: Iterable<string>): void {
  for (const name of names) {
    router.on(server, `${prefix}${name}.png`, async () => {
      const file = picturePath(group, name);
      let bytes = cache.get(file);
      if (!bytes) {
        bytes = readFile(file);
        cache.set(file, bytes);
        // A picture not drawn yet is a 404 the next time too, not a cached failure.
        bytes.catch(() => cache.delete(file));
      }
      try {
        return { body: await bytes, headers: { "Content-Type": "image/png", "Cache-Control": "max-age=3600" } };
      } catch {
        return { status: 404, body: { message: "Not Found" } };
      }
    });
  }
}
