// The stand-in app server's side of the credential cipher: the same AES-256-CBC key and fixed IV as the app.
import { createCipheriv, createDecipheriv } from "node:crypto";
import { cipherSettings } from "../src/core/api/cipher-settings";
import { isBase64 } from "../src/platform/storage/base64";

// Under `npm start` the server runs outside Vite, so a pair given in the environment is read here too.
function keyAndIv(): { key: Buffer; iv: Buffer } {
  const key = process.env.VITE_CIPHER_KEY || cipherSettings.cipherKey;
  const iv = process.env.VITE_CIPHER_IV || cipherSettings.cipherIv;
  return { key: Buffer.from(key, "utf8"), iv: Buffer.from(iv, "utf8") };
}

/** Standard Base64 of the ciphertext of the text's UTF-8 bytes. */
export function encryptText(plain: string): string {
  const { key, iv } = keyAndIv();
  const cipher = createCipheriv("aes-256-cbc", key, iv);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

/** The device identifier behind a posted credential pair: both halves decrypt to the same non-empty text. */
export function credentialDevice(form: Record<string, string>): string | undefined {
  const id = decryptText(form.client_id ?? "");
  const secret = decryptText(form.client_secret ?? "");
  return id === undefined || id === "" || id !== secret ? undefined : id;
}

/** The plain text of a Base64 ciphertext, or undefined when it is not one of ours. */
export function decryptText(base64: string): string | undefined {
  if (!isBase64(base64)) return undefined;
  try {
    const { key, iv } = keyAndIv();
    const decipher = createDecipheriv("aes-256-cbc", key, iv);
    return Buffer.concat([decipher.update(Buffer.from(base64, "base64")), decipher.final()]).toString("utf8");
  } catch {
    return undefined;
  }
}
