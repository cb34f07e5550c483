// The legacy server's e-book and e-recipe scripts: form posts with the device keys and no bearer token.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onLegacyScripts } from "../core/api/server-addresses";

export const legacyScriptPaths = {
  ebook: "ebook.php",
  ebookErecipe: "ebook.php?booktype=erecipe",
  ebookList: "ebook-list.php",
} as const;

export class EBookApi {
  getEBookList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onLegacyScripts(legacyScriptPaths).ebook, auth: "accept", fields: () => ({}) });
  }

  getRecipeList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onLegacyScripts(legacyScriptPaths).ebookErecipe, auth: "accept", fields: () => ({}) });
  }

  /** One book's chapter reply; the call sends no headers at all. */
  getEBookContent(bid: string): Promise<unknown> {
    return RequestEnvelope.post({ url: onLegacyScripts(legacyScriptPaths).ebookList, auth: "none", fields: () => ({ bid }) });
  }
}
