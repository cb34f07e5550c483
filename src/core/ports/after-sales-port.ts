// What after-sales services offer the layers below them.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

export interface AfterSalesPort {
  /** `DocumentProvider.submitAcknowledgement`: submits the member's acknowledgement of the open document. */
  submitAcknowledgement(context: BuildContext): Promise<void>;
  submitAcknowledgementConfirmation(context: BuildContext): Promise<void>;
  submitAcknowledgementV2(): Promise<void>;
  /** `SendEmailApi.sendEmailKS`: e-mails the Keystar statement to the address; the reply's `MESSAGE`. Fails with the app's exceptions. */
  sendEmailKS(email: string): Promise<string>;
  /** `SendEmailApi.sendEmailQv`: e-mails the QV statement to the address; the reply's `MESSAGE`. Fails with the app's exceptions. */
  sendEmailQv(email: string): Promise<string>;
  /**
   * `WarrantyApi.getWarrantyList`: the added-benefit texts, the `Body` entries (with `FULL_DESC`). Fails with the
   * app's exceptions, and when the reply's `code` is not 200.
   */
  getWarrantyList(): Promise<JsonMap[]>;
}
