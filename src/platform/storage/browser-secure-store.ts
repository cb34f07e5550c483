// Secrets for the browser build: AES-GCM ciphertext in localStorage, under a key that script cannot export.
import { debugLog } from "../debug";
import { fromBase64, toBase64 } from "./base64";
import { indexedDbCryptoKey } from "./indexed-db-crypto-key";
import { browserStorage, type StorageLike } from "./local-storage-key-value-store";
import type { SecureStore } from "./secure-store";

export const SECURE_PREFIX = "secure.";
const IV_BYTES = 12;

export interface BrowserSecureStoreOptions {
  storage?: () => StorageLike | undefined;
  /** The AES-GCM key; by default a non-extractable one kept in IndexedDB. */
  cryptoKey?: () => Promise<CryptoKey>;
  prefix?: string;
}

export class BrowserSecureStore implements SecureStore {
  readonly #storage: () => StorageLike | undefined;
  readonly #cryptoKey: () => Promise<CryptoKey>;
  readonly #prefix: string;
  /** This run's view of every value; reads are served from here once loading is done. */
  readonly #values = new Map<string, string>();
  /** Keys written or deleted before loading finished: what was on disk for them is stale. */
  readonly #touched = new Set<string>();
  /** Keys this run has written: a stale-entry wipe keeps them. */
  readonly #written = new Set<string>();
  #wiped = false;
  #ready: Promise<void> | undefined;
  #key: Promise<CryptoKey> | undefined;
  /** Persisting runs one write after another, so the last write issued is the one kept. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.#storage = options.storage ?? browserStorage;
    this.#cryptoKey = options.cryptoKey ?? indexedDbCryptoKey;
    this.#prefix = options.prefix ?? SECURE_PREFIX;
  }

  async read(key: string): Promise<string | null> {
    await this.#load();
    return this.#values.get(key) ?? null;
  }

  write(key: string, value: string): Promise<boolean> {
    this.#values.set(key, value);
    this.#touched.add(key);
    this.#written.add(key);
    return this.#persist(async (storage) => {
      storage.setItem(this.#prefix + key, await this.#encrypt(key, value));
    });
  }

  async delete(key: string): Promise<void> {
    this.#values.delete(key);
    this.#touched.add(key);
    await this.#persist((storage) => {
      storage.removeItem(this.#prefix + key);
      return Promise.resolve();
    });
  }

  async deleteAll(): Promise<void> {
    this.#values.clear();
    this.#wiped = true;
    await this.#persist((storage) => {
      for (const name of this.#names(storage)) storage.removeItem(name);
      return Promise.resolve();
    });
  }

  async deleteStale(): Promise<void> {
    await this.#load();
    for (const key of [...this.#values.keys()]) if (!this.#written.has(key)) this.#values.delete(key);
    await this.#persist((storage) => {
      for (const name of this.#names(storage)) {
        if (!this.#written.has(name.slice(this.#prefix.length))) storage.removeItem(name);
      }
      return Promise.resolve();
    });
  }

  #load(): Promise<void> {
    this.#ready ??= this.#decryptAll().then(
      (entries) => {
        if (this.#wiped) return;
        for (const [key, value] of entries) if (!this.#touched.has(key)) this.#values.set(key, value);
      },
      (error: unknown) => debugLog(`secure store kept in memory for this run: ${String(error)}`),
    );
    return this.#ready;
  }

  async #decryptAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    const storage = this.#storage();
    if (!storage) return entries;
    const names = this.#names(storage);
    if (names.length === 0) return entries;
    for (const name of names) {
      const key = name.slice(this.#prefix.length);
      const sealed = storage.getItem(name);
      if (sealed === null) continue;
      try {
        entries.set(key, await this.#decrypt(key, sealed));
      } catch {
        // Tampered, moved to another key, or sealed under a lost key: not a value we can trust.
        debugLog(`unreadable secure value skipped: ${key}`);
      }
    }
    return entries;
  }

  #persist(work: (storage: StorageLike) => Promise<void>): Promise<boolean> {
    const run = this.#queue.then(async () => {
      await this.#load();
      const storage = this.#storage();
      if (!storage) return false;
      await work(storage);
      return true;
    });
    const result = run.catch((error: unknown) => {
      debugLog(`secure store write failed: ${String(error)}`);
      return false;
    });
    this.#queue = result;
    return result;
  }

  #names(storage: StorageLike): string[] {
    const names: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const name = storage.key(index);
      if (name?.startsWith(this.#prefix)) names.push(name);
    }
    return names;
  }

  #cipherKey(): Promise<CryptoKey> {
    this.#key ??= this.#cryptoKey();
    return this.#key;
  }

  async #encrypt(key: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8(key) },
      await this.#cipherKey(),
      utf8(value),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return toBase64(out);
  }

  async #decrypt(key: string, text: string): Promise<string> {
    const bytes = fromBase64(text);
    if (bytes.length <= IV_BYTES) throw new Error("too short");
    const opened = await crypto.subtle.decrypt(
      // The entry's name is bound in, so a value copied under another name does not open.
      { name: "AES-GCM", iv: bytes.slice(0, IV_BYTES), additionalData: utf8(key) },
      await this.#cipherKey(),
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(opened);
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
