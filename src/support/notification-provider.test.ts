import { describe, expect, it } from "vitest";
import { standInOperations } from "../test/stand-in-ports";
import { NotiProvider } from "./notification-provider";

describe("the Cart tab's badge count", () => {
  it.each([
    ["a number", { items_count: 4 }, "4"],
    ["a text", { items_count: "12" }, "12"],
    ["a reply without it", { id: 1 }, "3"],
  ])("keeps %s of items_count as text and notifies", async (_name, reply, shown) => {
    standInOperations({ getItemCount: () => Promise.resolve(reply) });
    const holder = new NotiProvider();
    holder.cartCount = "3";
    let notified = 0;
    holder.addListener(() => (notified += 1));
    await holder.cartItemCount();
    expect(holder.cartCount).toBe(shown);
    expect(notified).toBe(1);
  });

  it("a failed count keeps the last text", async () => {
    standInOperations({ getItemCount: () => Promise.reject(new Error("401")) });
    const holder = new NotiProvider();
    holder.cartCount = "5";
    await holder.cartItemCount();
    expect(holder.cartCount).toBe("5");
  });
});
