// After-sales services: the acknowledgement steps, the statement e-mails and the added-benefit texts.
import type { AfterSalesPort } from "../../core/ports/after-sales-port";
import type { afterSalesPortReplies as Replies } from "../../after-sales/after-sales-port-replies";
import { getRootRegistry, loadHolder } from "../../platform/registry";
import { rootHolder } from "../root-holders";

/**
 * Handle only; the three acknowledgement operations load the holder behind it when they are
 * called.
 */
const documents = rootHolder("DocumentProvider");
/**
 * Resolves to the replies object itself, so the e-mail and warranty operations share one import
 * expression and the module waits for the first of them.
 */
const replies = async (): Promise<typeof Replies> => (await import("../../after-sales/after-sales-port-replies")).afterSalesPortReplies;

export const built = {
  // The context is used twice: to find the holder, then as the holder's own argument.
  // `submitAcknowledgementV2` receives no context, which is why it goes through the root registry
  // instead.
  submitAcknowledgement: async (context) => (await loadHolder(context, documents)).submitAcknowledgement(context),
  submitAcknowledgementConfirmation: async (context) => (await loadHolder(context, documents)).submitAcknowledgementConfirmation(context),
  // the dispatcher has no use for the reply
  submitAcknowledgementV2: async () => void (await (await getRootRegistry().load(documents)).submitAcknowledgementV2()),
  sendEmailKS: async (email) => (await replies()).sendEmailKS(email),
  sendEmailQv: async (email) => (await replies()).sendEmailQv(email),
  getWarrantyList: async () => (await replies()).getWarrantyList(),
} satisfies AfterSalesPort;
