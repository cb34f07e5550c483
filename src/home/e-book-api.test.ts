/*
 * Runs the e-book API against a local test server and checks both ends: the forms and headers the
 * server recorded, and the reply the caller gets back. The bed holds the server, and `tables`
 * reads its records after the calls. The last case goes one step further and downloads the video
 * address that a chapter names.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { ebookTables } from "../../server/routes/ebooks";
import { EBookApi } from "./e-book-api";

describe("EBookApi over the stand-in legacy server", () => {
  const bed = setUpApiTestBed();
  const tables = () => ebookTables(bed.h.server.state());

  it("posts the device keys in order, without a bearer, for both lists", async () => {
    const books = await new EBookApi().getEBookList();
    const recipes = await new EBookApi().getRecipeList();
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // names; the outer array also proves one post per call.
    expect(tables().lists.map((form) => Object.keys(form))).toEqual([
      ["device_id", "advertise_id", "platform", "version"],
      ["device_id", "advertise_id", "platform", "version"],
    ]);
    expect(books).toMatchObject({ LIST: [{ ID: 1 }, { ID: 2 }] });
    expect(recipes).toMatchObject({ LIST: [{ ID: 11 }, { ID: 12 }] });
  });

  it("asks for a book's chapters with bid first and sends neither an Accept nor an Authorization header", async () => {
    const reply = await new EBookApi().getEBookContent("2");
    expect(Object.keys(tables().chapters[0] ?? {})).toEqual(["bid", "device_id", "advertise_id", "platform", "version"]);
    const headers = tables().chapterHeaders[0];
    expect(headers?.authorization).toBeUndefined();
    // This rules out the JSON type and not the header itself, since fetch adds an Accept of its
    // own when the caller gives none.
    expect(headers?.accept).not.toBe("application/json");
    // Each {} matches any object, but the array lengths must agree, so the reply has exactly three
    // chapters.
    expect(reply).toMatchObject({ TITLE: "Air Fryer & Oven Basics", LIST: [{ TITLE: "Chapter 1", VIDEOURL: "" }, {}, {}] });
  });

  it("names a chapter video that the stand-in serves as a WebM file, not a web page", async () => {
    const reply = (await new EBookApi().getEBookContent("1")) as { LIST: { VIDEOURL: string }[] };
    const address = reply.LIST[1].VIDEOURL;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/legacy\/mobile\/media\/chapter-video\.webm$/);
    const file = await fetch(address);
    expect(file.status).toBe(200);
    expect(file.headers.get("content-type")).toBe("video/webm");
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(Number(file.headers.get("content-length"))).toBe(bytes.length);
    // An EBML header with the "webm" document type and a VP8 track.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // Latin-1 gives one character for each byte, so binary data cannot break the search for the
    // ASCII names.
    const latin = new TextDecoder("latin1").decode(bytes);
    expect(latin).toContain("webm");
    expect(latin).toContain("V_VP8");
    expect(bytes.length).toBeLessThan(64 * 1024);
  });
});
