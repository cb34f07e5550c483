// What the after-sales port answers, each reply decoded once here.
import { bodyEntries } from "../core/api/reply-decoders";
import type { AfterSalesPort } from "../core/ports/after-sales-port";
import { int, text } from "../platform/reader";
import { SendEmailApi } from "./send-email-api";
import { WarrantyApi } from "./warranty-api";

/**
 * Picks the three signatures from the port itself, so a change to the port's types shows up here
 * at compile time.
 */
type Decoded = Pick<AfterSalesPort, "sendEmailKS" | "sendEmailQv" | "getWarrantyList">;

export const afterSalesPortReplies: Decoded = {
  sendEmailKS: async (email) => text(await new SendEmailApi().sendEmailKS(email), "MESSAGE"),
  sendEmailQv: async (email) => text(await new SendEmailApi().sendEmailQv(email), "MESSAGE"),
  getWarrantyList: async () => {
    const reply = await new WarrantyApi().getWarrantyList();
    // Any code but 200 becomes a rejection, so callers can tell a refused request from an empty
    // list. A reply with code 404 rejects with "warranty texts answered code 404".
    if (int(reply, "code") !== 200) throw new Error(`warranty texts answered code ${text(reply, "code")}`);
    return bodyEntries(reply);
  },
};
