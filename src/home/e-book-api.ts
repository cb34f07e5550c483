// The legacy server's e-book and e-recipe scripts: form posts with the device keys and no bearer token.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";

export class EBookApi {
  getEBookList(): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().legacyScript.ebook, auth: "accept", fields: () => ({}) });
  }

  getRecipeList(): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().legacyScript.ebookErecipe, auth: "accept", fields: () => ({}) });
  }

  /** One book's chapter reply; the call sends no headers at all. */
  getEBookContent(bid: string): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().legacyScript.ebookList, auth: "none", fields: () => ({ bid }) });
  }
}
