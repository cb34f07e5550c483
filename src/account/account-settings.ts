// Settings of the account pages.
import { setting, settingsGroup } from "../core/settings";

export const accountSettings = settingsGroup({
  /** The legacy server's access code of the document-acknowledgement script (four digits, five capitals). */
  documentAckAccessCode: setting(import.meta.env?.VITE_DOCUMENT_ACK_ACCESS_CODE, "4217QWKPL"),
});
