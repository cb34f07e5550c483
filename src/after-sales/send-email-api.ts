// The legacy server's e-mail scripts: a document's PDF, the QV statement and the Keystar statement.
// Each carries the member's bearer token, so the script can check that the document or statement is the member's.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onLegacyScripts } from "../core/api/server-addresses";

export const legacyScriptPaths = {
  sendQvpdf: "send_qvpdf.php",
  sendKspdf: "send_kspdf.php",
  sendReceiptpdfFly: "send_receiptpdf_fly.php",
} as const;

function send(url: string, email: string, document?: { docNo: string; dwurl: string }): Promise<unknown> {
  return RequestEnvelope.post({
    url,
    fields: (v) => ({
      dwemail: email,
      dwksno: v.ksno,
      ...(document ? { urldocno: document.docNo, urlfile: document.dwurl } : {}),
      dwfrom: "1",
    }),
  });
}

export class SendEmailApi {
  sendEmailDoc(email: string, docNo: string, dwurl: string): Promise<unknown> {
    return send(onLegacyScripts(legacyScriptPaths).sendReceiptpdfFly, email, { docNo, dwurl });
  }

  sendEmailQv(email: string): Promise<unknown> {
    return send(onLegacyScripts(legacyScriptPaths).sendQvpdf, email);
  }

  sendEmailKS(email: string): Promise<unknown> {
    return send(onLegacyScripts(legacyScriptPaths).sendKspdf, email);
  }
}
