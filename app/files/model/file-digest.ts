/** How much of a file is read at a time while hashing and sending it. */
export const UPLOAD_CHUNK_BYTES = 4 * 1024 * 1024;

export interface FileDigest {
  /** The MD5 digest in standard Base64 (24 characters), as "Content-MD5" carries it. */
  readonly base64: string;
  /** The same digest as 32 lower-case hexadecimal digits. */
  readonly hex: string;
}

export class FileReadError extends Error {
  override readonly name = 'FileReadError';
}

/**
 * The MD5 digest of a blob, read one chunk at a time so a large file is never held whole; the digest equals
 * the one of the whole content.
 */
export async function digestBlob(
  blob: Blob,
  options: { chunkBytes?: number; signal?: AbortSignal } = {},
): Promise<FileDigest> {
  const chunkBytes = options.chunkBytes ?? UPLOAD_CHUNK_BYTES;
  // Loaded on the first upload: start-up does not pay for the hash code.
  const { createMD5 } = await import('hash-wasm');
  const md5 = await createMD5();
  md5.init();
  for (let at = 0; at < blob.size; at += chunkBytes) {
    options.signal?.throwIfAborted();
    let bytes: ArrayBuffer;
    try {
      bytes = await blob.slice(at, at + chunkBytes).arrayBuffer();
    } catch (e) {
      throw new FileReadError(`the file could not be read: ${(e as Error).message}`, { cause: e });
    }
    md5.update(new Uint8Array(bytes));
  }
  options.signal?.throwIfAborted();
  const digest = md5.digest('binary');
  const hex = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  return { base64: btoa(String.fromCharCode(...digest)), hex };
}
