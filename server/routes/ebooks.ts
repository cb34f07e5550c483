// The legacy server's e-book and e-recipe scripts: the two lists (by "booktype") and one book's chapters, and the
// chapters' demo video.
import { pdfBytes } from "../pdf-file";
import { readFileSync } from "node:fs";
import { requestOrigin, type Router } from "../router";
import { table, type ServerState } from "../state";

/**
 * A record of what was asked, not of the books themselves. A list call adds to lists; a chapter
 * call adds one entry each to chapters and chapterHeaders, so the same index in those two
 * describes the same call.
 */
export interface EbookTables {
  lists: Record<string, string>[];
  chapters: Record<string, string>[];
  /** The Accept and Authorization headers of the chapter calls. */
  chapterHeaders: { accept?: string; authorization?: string }[];
}

export function ebookTables(state: ServerState): EbookTables {
  return table<EbookTables>(state, "ebooks", () => ({ lists: [], chapters: [], chapterHeaders: [] }));
}

/** Where the stand-in serves the chapters' video: a small VP8 WebM the repository ships (scripts/make-demo-video.ts). */
const CHAPTER_VIDEO_PATH = "/mobile/media/chapter-video.webm";

/**
 * Held for the life of the module and not in the server state, so the file is read once, on the
 * first request for the video.
 */
let chapterVideo: Buffer | undefined;

function chapterVideoBytes(): Buffer {
  // The path is resolved from this module's location, so it does not depend on the working
  // directory. If the read throws, nothing is cached and the next request tries again.
  chapterVideo ??= readFileSync(new URL("../media/chapter-video.webm", import.meta.url));
  return chapterVideo;
}

function pic(origin: string, name: string): string {
  return `${origin}/app/home/img/${name}.png`;
}

/**
 * Titles may hold tags and entities. The list call sends them as written, while the chapter reply
 * and the PDFs use a plain-text form.
 */
const BOOKS = [
  { ID: 1, TITLE: "<b>Smart Home Starter Guide</b>", DESC: "<p>Set up your smart TV, speakers and lights in an afternoon.</p>" },
  { ID: 2, TITLE: "Air Fryer &amp; Oven Basics", DESC: "<p>Temperatures, timings and <i>crispy</i> results.</p>" },
];

const RECIPES = [
  { ID: 11, TITLE: "Nasi Lemak in a Rice Cooker", DESC: "<p>Fragrant coconut rice, one pot.</p>" },
  { ID: 12, TITLE: "Air-Fried Chicken Wings", DESC: "<p>Golden wings in 20 minutes.</p>" },
];

function chapters(origin: string, id: string): Record<string, unknown> | undefined {
  const all = [...BOOKS, ...RECIPES];
  // IDs are compared as texts, so "1" finds the first book but "01" finds none.
  const book = all.find((entry) => String(entry.ID) === id);
  if (!book) return undefined;
  // Cleaning the title turns "Air Fryer &amp; Oven Basics" into "Air Fryer & Oven Basics", and a
  // doubly escaped ampersand also becomes a single one. The picture number is the ID modulo 4, so
  // book 11 gets feature-3. Only chapter 2 has a video.
  return {
    TITLE: book.TITLE.replace(/<[^>]*>/g, "").replace(/&amp;(amp;)?/g, "&"),
    IMAGE: pic(origin, `feature-${Number(id) % 4}`),
    DESC: id === "1" ? "- " : book.DESC,
    LIST: [1, 2, 3].map((n) => ({
      TITLE: `Chapter ${n}`,
      URL: `${origin}/legacy/mobile/docs/book-${id}-${n}.pdf`,
      VIDEOURL: n === 2 ? `${origin}/legacy${CHAPTER_VIDEO_PATH}` : "",
    })),
  };
}

export function registerEbooks(router: Router, state: () => ServerState): void {
  // each chapter's PDF, which the chapter list opens in the PDF viewer
  for (const book of [...BOOKS, ...RECIPES]) {
    // These chapter numbers have to match those in chapters(), which builds the URLs; a number
    // missing here would leave a listed chapter without its PDF. Four titles with three chapters
    // each make twelve routes.
    for (const n of [1, 2, 3]) {
      const title = book.TITLE.replace(/<[^>]*>/g, "").replace(/&amp;(amp;)?/g, "&");
      router.on("legacy", `/mobile/docs/book-${book.ID}-${n}.pdf`, () => ({
        body: pdfBytes([
          { title, lines: [`Chapter ${n}`, "A Korvane e-book for members."] },
          { title: `Chapter ${n}, page 2`, lines: ["Thank you for reading."] },
        ]),
        headers: { "Content-Type": "application/pdf" },
      }));
    }
  }
  router.on("legacy", CHAPTER_VIDEO_PATH, () => ({
    body: chapterVideoBytes(),
    headers: { "Content-Type": "video/webm", "Cache-Control": "max-age=3600" },
  }));

  router.on("legacy", "/mobile/ebook.php", (request) => {
    const s = state();
    ebookTables(s).lists.push({ ...request.form });
    const origin = requestOrigin(request);
    // The list type is read from the query, not the form, and anything but "erecipe" selects the
    // books.
    const recipes = request.query.get("booktype") === "erecipe";
    const entries = s.traits.emptyLists ? [] : (recipes ? RECIPES : BOOKS).map((entry, i) => ({ ...entry, IMAGE: pic(origin, `feature-${i}`) }));
    return { body: { LIST: entries } };
  });

  router.on("legacy", "/mobile/ebook-list.php", (request) => {
    const s = state();
    // The call is recorded before the book is looked up, so calls with an unknown bid are kept
    // too.
    ebookTables(s).chapters.push({ ...request.form });
    const { accept, authorization } = request.headers;
    // A header value need not be a single text; anything else is recorded as undefined.
    ebookTables(s).chapterHeaders.push({ accept: typeof accept === "string" ? accept : undefined, authorization: typeof authorization === "string" ? authorization : undefined });
    const origin = requestOrigin(request);
    // An unknown or absent bid gets an empty chapter list instead of an error.
    return { body: chapters(origin, request.form.bid ?? "") ?? { TITLE: "", LIST: [] } };
  });
}
