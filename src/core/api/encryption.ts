// The credential cipher the app server speaks: AES-256-CBC with PKCS7 padding under a key and a fixed
// initialisation vector from the build settings, both used as their UTF-8 bytes.
import { fromBase64, isBase64, toBase64 } from "../../platform/storage/base64";
import { cipherSettings } from "./cipher-settings";

const utf8 = new TextEncoder();

// The key is the build's, so it is imported once per run, not at every call's two cipher steps; a failed import
// is tried again by the next call.
const importedKeys = new Map<string, Promise<CryptoKey>>();

function importedKey(key: string): Promise<CryptoKey> {
  let imported = importedKeys.get(key);
  if (imported === undefined) {
    imported = crypto.subtle.importKey("raw", utf8.encode(key), "AES-CBC", false, ["encrypt", "decrypt"]);
    importedKeys.set(key, imported);
    void imported.catch(() => importedKeys.delete(key));
  }
  return imported;
}

export class CipherError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "CipherError";
  }
}

/** Ciphertext bytes with their standard Base64 text. */
export class Encrypted {
  constructor(readonly bytes: Uint8Array) {}

  get base64(): string {
    return toBase64(this.bytes);
  }
}

export class Encryption {
  readonly key: string;
  readonly iv: string;

  constructor(key: string = cipherSettings.cipherKey, iv: string = cipherSettings.cipherIv) {
    this.key = key;
    this.iv = iv;
  }

  async #encryptOne(plain: string): Promise<Encrypted> {
    const key = await importedKey(this.key);
    const cipher = await crypto.subtle.encrypt({ name: "AES-CBC", iv: utf8.encode(this.iv) }, key, utf8.encode(plain));
    return new Encrypted(new Uint8Array(cipher));
  }

  /** Encrypts each text on its own; the two results in argument order. */
  encrypt(first: string, second: string): Promise<[Encrypted, Encrypted]> {
    return Promise.all([this.#encryptOne(first), this.#encryptOne(second)]);
  }

  /** Base64 ciphertext back to text; fails with `CipherError` on bad Base64, block length or padding. */
  async decrypt(text: string): Promise<string> {
    if (!isBase64(text)) throw new CipherError("The text is not standard Base64");
    const bytes = fromBase64(text);
    const key = await importedKey(this.key);
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv: utf8.encode(this.iv) }, key, bytes);
    } catch (error) {
      throw new CipherError("The ciphertext cannot be decrypted", { cause: error });
    }
    // malformed UTF-8 becomes replacement characters rather than a failure
    return new TextDecoder("utf-8").decode(plain);
  }
}
