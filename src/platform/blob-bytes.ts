// The bytes of a picked file. Older DOM implementations (the test DOM among them) lack Blob.arrayBuffer, so a
// FileReader reads the file there.

export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === "function") return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error("The file cannot be read"));
    reader.readAsArrayBuffer(blob);
  });
}
