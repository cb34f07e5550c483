// The secure store's AES-GCM key: made once per browser profile, kept in IndexedDB, never exportable.

const DATABASE = "kv-hub-secure-store";
const STORE = "keys";
const KEY_ID = "secure-store-key";

export async function indexedDbCryptoKey(): Promise<CryptoKey> {
  const database = await open();
  // Whatever happens below, a failed key generation included, the database is closed in the
  // `finally`, so an open connection cannot hold up a later version upgrade.
  try {
    // Made before the transaction, which would end while waiting for it; stored only if none exists yet.
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction(STORE, "readwrite");
      const store = transaction.objectStore(STORE);
      // Two tabs can both arrive here with a key of their own. Readwrite transactions on one store
      // run one after another, so the second tab's lookup finds the first one's key and its own
      // fresh key is dropped.
      let chosen: CryptoKey = fresh;
      const lookup = store.get(KEY_ID);
      lookup.onsuccess = () => {
        const existing = lookup.result as unknown;
        if (existing instanceof CryptoKey) chosen = existing;
        else store.put(fresh, KEY_ID);
      };
      // Resolves on completion rather than in `lookup.onsuccess`, so a new key is handed out only
      // once its `put` has committed. Data encrypted with a key that was never saved would be
      // unreadable in the next run.
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error ?? new Error("key storage failed"));
      transaction.onabort = () => reject(transaction.error ?? new Error("key storage aborted"));
    });
  } finally {
    database.close();
  }
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!factory) {
      reject(new Error("IndexedDB is not available"));
      return;
    }
    const request = factory.open(DATABASE, 1);
    // Runs when the database does not exist yet at version 1, before `onsuccess`; adding another
    // object store needs a higher version number.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB open failed"));
  });
}
