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
  const { default: CryptoJS } = await import('crypto-js');
  const md5 = CryptoJS.algo.MD5.create();
  for (let at = 0; at < blob.size; at += chunkBytes) {
    options.signal?.throwIfAborted();
    let bytes: ArrayBuffer;
    try {
      bytes = await blob.slice(at, at + chunkBytes).arrayBuffer();
    } catch (e) {
      throw new FileReadError(`the file could not be read: ${(e as Error).message}`, { cause: e });
    }
    md5.update(CryptoJS.lib.WordArray.create(bytes as unknown as number[]));
  }
  options.signal?.throwIfAborted();
  const digest = md5.finalize();
  return { base64: digest.toString(CryptoJS.enc.Base64), hex: digest.toString(CryptoJS.enc.Hex) };
}
