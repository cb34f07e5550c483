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
    expect(headers?.accept).not.toBe("application/json");
    expect(reply).toMatchObject({ TITLE: "Air Fryer & Oven Basics", LIST: [{ TITLE: "Chapter 1", VIDEOURL: "" }, { VIDEOURL: expect.stringContaining("youtube") as unknown }, {}] });
  });
});
