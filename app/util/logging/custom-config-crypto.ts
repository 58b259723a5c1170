import { decodeBase64Strict } from './strict-base64';

/**
 * Signing and the triple-DES envelope of the custom-configuration request. Signing uses Web Crypto; the
 * triple-DES library is loaded only when an answer is decrypted (no other call needs it). The key and IV are
 * derived from the app secret at each use and never kept.
 */

/** The app secret from its base64 setting; an undecodable setting gives the empty text. */
export function decodeAppSecret(base64: string): string {
  try {
    const bytes = decodeBase64Strict(base64);
    return bytes ? new TextDecoder('utf-8', { fatal: true }).decode(bytes) : '';
  } catch {
    return '';
  }
}

/** SHA-1 (lowercase hex) of the sorted keys, the secret, the timestamp and the nonce, sorted as one list. */
export async function signCustomConfig(
  sortedKeys: readonly string[],
  appSecret: string,
  timestamp: string,
  nonce: string,
): Promise<string> {
  const text = [...sortedKeys, appSecret, timestamp, nonce].sort().join('');
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The plain text of an encrypted config, or undefined for anything malformed; never throws. */
export async function decryptCustomConfig(
  config: string | null | undefined,
  appSecret: string,
): Promise<string | undefined> {
  if (!config || !appSecret) return undefined;
  try {
    const { decryptTripleDesText } = await import('./custom-config-cipher');
    return decryptTripleDesText(config, appSecret);
  } catch {
    return undefined;
  }
}
