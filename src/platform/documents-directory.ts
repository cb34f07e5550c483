// The app's documents directory, where picked files are copied for upload. The browser build keeps it in the
// Origin Private File System (folder "documents"); tests and browsers without it use memory.

/** A file in the documents directory. */
export interface StoredDocument {
  readonly name: string;
  /** "documents/" + name. */
  readonly path: string;
  readonly size: number;
  readonly data: Blob;
}

export interface DocumentsDirectory {
  /** Writes `data` under `name`, replacing a file of that name. */
  write(name: string, data: Blob): Promise<StoredDocument>;
  delete(name: string): Promise<void>;
  /** The names of the stored files, sorted. */
  list(): Promise<string[]>;
  read(name: string): Promise<StoredDocument | undefined>;
}

const FOLDER = "documents";

/** A name that stays one file inside the folder. */
function checkName(name: string): void {
  if (name === "" || name === "." || name === ".." || /[/\\]/.test(name) || name.includes("\u0000")) {
    throw new Error("Not a plain file name");
  }
}

function stored(name: string, data: Blob): StoredDocument {
  return { name, path: `${FOLDER}/${name}`, size: data.size, data };
}

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Blob>();
  /** While set, every operation fails, as a full or blocked disk would. */
  failing = false;

  write(name: string, data: Blob): Promise<StoredDocument> {
    return this.#run(() => {
      checkName(name);
      this.files.set(name, data);
      return stored(name, data);
    });
  }

  delete(name: string): Promise<void> {
    return this.#run(() => {
      this.files.delete(name);
    });
  }

  list(): Promise<string[]> {
    return this.#run(() => [...this.files.keys()].sort());
  }

  read(name: string): Promise<StoredDocument | undefined> {
    return this.#run(() => {
      const data = this.files.get(name);
      return data ? stored(name, data) : undefined;
    });
  }

  #run<T>(work: () => T): Promise<T> {
    if (this.failing) return Promise.reject(new Error("documents directory unavailable"));
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

interface WritableFile {
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
}

interface FileHandle {
  getFile(): Promise<File>;
  createWritable?(): Promise<WritableFile>;
}

interface DirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
  keys(): AsyncIterable<string>;
}

type StorageManagerLike = { getDirectory?: () => Promise<DirectoryHandle> };

/** Keeps the files in the private file system; where the browser has none, in memory for this run. */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  readonly #storage: () => StorageManagerLike | undefined;
  #folder: Promise<DirectoryHandle | undefined> | undefined;
  #fallback: MemoryDocumentsDirectory | undefined;

  /** Nothing is opened until first use. */
  constructor(storage: () => StorageManagerLike | undefined = defaultStorage) {
    this.#storage = storage;
  }

  async write(name: string, data: Blob): Promise<StoredDocument> {
    checkName(name);
    const folder = await this.#open();
    if (!folder) return this.#memory().write(name, data);
    const handle = await folder.getFileHandle(name, { create: true });
    if (!handle.createWritable) throw new Error("This browser cannot write files");
    const writable = await handle.createWritable();
    await writable.write(data);
    await writable.close();
    return stored(name, await handle.getFile());
  }

  async delete(name: string): Promise<void> {
    checkName(name);
    const folder = await this.#open();
    if (!folder) return this.#memory().delete(name);
    await folder.removeEntry(name).catch((error: unknown) => {
      if ((error as { name?: string }).name !== "NotFoundError") throw error;
    });
  }

  async list(): Promise<string[]> {
    const folder = await this.#open();
    if (!folder) return this.#memory().list();
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  }

  async read(name: string): Promise<StoredDocument | undefined> {
    checkName(name);
    const folder = await this.#open();
    if (!folder) return this.#memory().read(name);
    try {
      return stored(name, await (await folder.getFileHandle(name)).getFile());
    } catch {
      return undefined;
    }
  }

  #memory(): MemoryDocumentsDirectory {
    this.#fallback ??= new MemoryDocumentsDirectory();
    return this.#fallback;
  }

  #open(): Promise<DirectoryHandle | undefined> {
    this.#folder ??= (async () => {
      const storage = this.#storage();
      if (!storage?.getDirectory) return undefined;
      const root = await storage.getDirectory();
      return root.getDirectoryHandle(FOLDER, { create: true });
    })();
    // A failed open is tried again next time.
    this.#folder.catch(() => (this.#folder = undefined));
    return this.#folder;
  }
}

function defaultStorage(): StorageManagerLike | undefined {
  return (globalThis.navigator as { storage?: StorageManagerLike } | undefined)?.storage;
}
