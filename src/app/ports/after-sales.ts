// After-sales services: nothing is built yet.
import type { AfterSalesPort } from "../../core/ports/after-sales-port";
import { RequestEnvelope } from "../../core/api/request-envelope";
import { Global } from "../../core/global";
import { bodyEntries } from "../../core/api/reply-decoders";
import { int, text } from "../../platform/reader";
import { record, type PendingOf } from "./pending";

export const built = {} satisfies Partial<AfterSalesPort>;

export const pending = {
  submitAcknowledgement: () => Promise.resolve(record("afterSales", "submitAcknowledgement", [])),
  submitAcknowledgementConfirmation: () => Promise.resolve(record("afterSales", "submitAcknowledgementConfirmation", [])),
  submitAcknowledgementV2: () => Promise.resolve(record("afterSales", "submitAcknowledgementV2", [])),
  // Nothing is sent until the statement e-mails exist: the caller sees a failure, not a made-up reply.
  sendEmailKS: (email) => {
    record("afterSales", "sendEmailKS", [email]);
    return Promise.reject(new Error("The statement e-mail is not available yet"));
  },
  sendEmailQv: (email) => {
    record("afterSales", "sendEmailQv", [email]);
    return Promise.reject(new Error("The statement e-mail is not available yet"));
  },
  // Sent here as the warranty API sends it, until that API exists.
  getWarrantyList: () => {
    record("afterSales", "getWarrantyList", []);
    return RequestEnvelope.post({ url: new Global().appServer.myWarranty, fields: {} }).then((reply) => {
      if (int(reply, "code") !== 200) throw new Error(`warranty texts answered code ${text(reply, "code")}`);
      return bodyEntries(reply);
    });
  },
} satisfies PendingOf<AfterSalesPort, typeof built>;
