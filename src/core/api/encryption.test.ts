/*
 * Compares the AES-256-CBC cipher with node:crypto, which serves as an independent second
 * implementation. The two helpers read the key and IV from settings, while Encryption falls back
 * to cipherSettings, so the comparisons hold only while both give the same values. The remaining
 * cases fix padding, refusal of bad tokens, separation of keys and UTF-8 decoding.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { settings } from "../settings";
import { toBase64 } from "../../platform/storage/base64";
import { CipherError, Encryption } from "./encryption";

/**
 * Node applies PKCS7 padding by default. The last padded block comes from final(), so leaving it
 * out would cut the ciphertext short.
 */
const nodeEncrypt = (plain: string): string => {
  const cipher = createCipheriv("aes-256-cbc", Buffer.from(settings.cipherKey, "utf8"), Buffer.from(settings.cipherIv, "utf8"));
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
};

const nodeDecrypt = (base64: string): string => {
  const decipher = createDecipheriv("aes-256-cbc", Buffer.from(settings.cipherKey, "utf8"), Buffer.from(settings.cipherIv, "utf8"));
  return Buffer.concat([decipher.update(Buffer.from(base64, "base64")), decipher.final()]).toString("utf8");
};

describe("Encryption", () => {
  const encryption = new Encryption();

  // Lengths are counted in UTF-8 bytes, which is what the cipher receives: a non-ASCII character
  // would take more than one.
  it("uses a 32-character key and a 16-character IV from the settings", () => {
    expect(new TextEncoder().encode(encryption.key)).toHaveLength(32);
    expect(new TextEncoder().encode(encryption.iv)).toHaveLength(16);
  });

  // PKCS7 pads even a text that fills its blocks, so zero bytes become 16. Base64 writes those as
  // five groups of three bytes and one leftover byte, giving 6 × 4 = 24 characters with "==".
  it("encrypts the empty text to one block of padding: 24 Base64 characters ending in ==", async () => {
    const [empty] = await encryption.encrypt("", "x");
    expect(empty.bytes).toHaveLength(16);
    expect(empty.base64).toHaveLength(24);
    expect(empty.base64.endsWith("==")).toBe(true);
  });

  it("gives equal ciphertexts for the two equal halves of the credential pair (fixed IV)", async () => {
    const [id, secret] = await encryption.encrypt("5b1f0c7e-3a42", "5b1f0c7e-3a42");
    expect(id.base64).toBe(secret.base64);
    const [other] = await encryption.encrypt("5b1f0c7e-3a43", "");
    expect(other.base64).not.toBe(id.base64);
  });

  // The 16-byte case gains a whole padding block and becomes 32 bytes; the last case has
  // characters of several UTF-8 bytes.
  it.each(["", "a", "exactly16bytes!!", "5b1f0c7e-3a42-4d1e-9a6b-0c2f8e7d4a13", "Siti Nur ‘Ain” – 陈美玲 🚀"])(
    "agrees with node:crypto both ways for %j",
    async (plain) => {
      const [ours] = await encryption.encrypt(plain, "");
      expect(ours.base64).toBe(nodeEncrypt(plain));
      expect(nodeDecrypt(ours.base64)).toBe(plain);
      expect(await encryption.decrypt(nodeEncrypt(plain))).toBe(plain);
    },
  );

  // The unpadded case would still decode to a valid block, so only the Base64 check can stop it.
  // Twenty bytes are not a multiple of 16, and the final case has a whole block, leaving the
  // padding check to refuse it.
  it.each([
    ["not Base64", "not base64!"],
    ["Base64 without its padding", nodeEncrypt("token").replace(/=+$/, "")],
    ["a length that is not a whole block", toBase64(new Uint8Array(20))],
    ["a wrong padding", toBase64(new Uint8Array(16))],
  ])("refuses a token that is %s with a CipherError", async (_case, text) => {
    await expect(encryption.decrypt(text)).rejects.toBeInstanceOf(CipherError);
  });

  it("keeps each key's cipher apart, though every call of a run shares its imported key", async () => {
    const otherKey = "0123456789abcdef0123456789abcdef";
    const other = new Encryption(otherKey, settings.cipherIv);
    const [underOther] = await other.encrypt("5b1f0c7e-3a42", "");
    const [underBuild] = await encryption.encrypt("5b1f0c7e-3a42", "");
    const node = createCipheriv("aes-256-cbc", Buffer.from(otherKey, "utf8"), Buffer.from(settings.cipherIv, "utf8"));
    expect(underOther.base64).toBe(Buffer.concat([node.update("5b1f0c7e-3a42", "utf8"), node.final()]).toString("base64"));
    expect(underBuild.base64).toBe(nodeEncrypt("5b1f0c7e-3a42"));
    // A wrong key is noticed only through broken padding, which random bytes pass about once in
    // 256 times. The inputs are fixed, so the result is repeatable, but another key or text could
    // change it.
    await expect(other.decrypt(underBuild.base64)).rejects.toBeInstanceOf(CipherError);
  });

  it("turns malformed UTF-8 in the plain text into replacement characters", async () => {
    const cipher = createCipheriv("aes-256-cbc", Buffer.from(settings.cipherKey, "utf8"), Buffer.from(settings.cipherIv, "utf8"));
    // The bytes are "ok" and 0xc3, the start of a two-byte character that never ends. They are
    // encrypted through node because encrypt() takes a string, and TextEncoder cannot produce
    // malformed UTF-8.
    const bytes = Buffer.concat([cipher.update(Buffer.from([0x6f, 0x6b, 0xc3])), cipher.final()]).toString("base64");
    expect(await encryption.decrypt(bytes)).toBe("ok\uFFFD");
  });
});
