// After-sales services: the acknowledgement steps, the statement e-mails and the added-benefit texts.
import type { AfterSalesPort } from "../../core/ports/after-sales-port";
import type { afterSalesPortReplies as Replies } from "../../after-sales/after-sales-port-replies";
import { DocumentProvider } from "../../after-sales/document-provider";
import { getRootRegistry } from "../../platform/registry";
import type { PendingOf } from "./pending";

const replies = async (): Promise<typeof Replies> => (await import("../../after-sales/after-sales-port-replies")).afterSalesPortReplies;

export const built = {
  submitAcknowledgement: (context) => context.read(DocumentProvider).submitAcknowledgement(context),
  submitAcknowledgementConfirmation: (context) => context.read(DocumentProvider).submitAcknowledgementConfirmation(context),
  // the dispatcher has no use for the reply
  submitAcknowledgementV2: async () => void (await getRootRegistry().read(DocumentProvider).submitAcknowledgementV2()),
  sendEmailKS: async (email) => (await replies()).sendEmailKS(email),
  sendEmailQv: async (email) => (await replies()).sendEmailQv(email),
  getWarrantyList: async () => (await replies()).getWarrantyList(),
} satisfies Partial<AfterSalesPort>;

export const pending = {} satisfies PendingOf<AfterSalesPort, typeof built>;
