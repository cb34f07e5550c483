// What after-sales services offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

export interface AfterSalesPort {
  /** `DocumentProvider.submitAcknowledgement`: submits the member's acknowledgement of the open document. */
  submitAcknowledgement(context: BuildContext): Promise<void>;
  submitAcknowledgementConfirmation(context: BuildContext): Promise<void>;
  submitAcknowledgementV2(): Promise<void>;
  /** `SendEmailApi.sendEmailKS`: e-mails the Keystar statement to the address; the reply map (`MESSAGE`). Fails with the app's exceptions. */
  sendEmailKS(email: string): Promise<unknown>;
  /** `SendEmailApi.sendEmailQv`: e-mails the QV statement to the address; the reply map (`MESSAGE`). Fails with the app's exceptions. */
  sendEmailQv(email: string): Promise<unknown>;
  /** `WarrantyApi.getWarrantyList`: the added-benefit texts (`code` 200; `Body` entries with `FULL_DESC`). Fails with the app's exceptions. */
  getWarrantyList(): Promise<unknown>;
}
