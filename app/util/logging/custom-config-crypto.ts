import CryptoJS from 'crypto-js';

/**
 * Signing and the triple-DES envelope of the custom-configuration request. The key and IV are derived
 * from the app secret at each use and never kept.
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

interface KeyMaterial {
  readonly key: CryptoJS.lib.WordArray;
  readonly iv: CryptoJS.lib.WordArray;
}

function keyMaterial(appSecret: string): KeyMaterial {
  const hex = CryptoJS.MD5(CryptoJS.enc.Utf8.parse(appSecret)).toString(CryptoJS.enc.Hex);
  return {
    key: CryptoJS.enc.Latin1.parse(hex.slice(0, 24)),
    iv: CryptoJS.enc.Latin1.parse(hex.slice(10, 18)),
  };
}

/** The plain text of an encrypted config, or undefined for anything malformed; never throws. */
export function decryptCustomConfig(
  config: string | null | undefined,
  appSecret: string,
): string | undefined {
  if (!config || !appSecret) return undefined;
  try {
    const cipherBytes = decodeBase64Strict(config);
    if (!cipherBytes || cipherBytes.length === 0 || cipherBytes.length % 8 !== 0) return undefined;
    const { key, iv } = keyMaterial(appSecret);
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: wordArrayOf(cipherBytes) });
    // padding is checked here: the library's own unpadding accepts any last byte
    const plain = CryptoJS.TripleDES.decrypt(params, key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    });
    const bytes = bytesOf(plain);
    const pad = bytes[bytes.length - 1] ?? 0;
    if (pad < 1 || pad > 8 || pad > bytes.length) return undefined;
    for (let i = bytes.length - pad; i < bytes.length; i++) if (bytes[i] !== pad) return undefined;
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, bytes.length - pad));
  } catch {
    return undefined;
  }
}

/** The encrypted form the service sends: what the sandbox answers and what tests feed the client. */
export function encryptCustomConfig(plain: string, appSecret: string): string {
  const { key, iv } = keyMaterial(appSecret);
  return CryptoJS.TripleDES.encrypt(CryptoJS.enc.Utf8.parse(plain), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext.toString(CryptoJS.enc.Base64);
}

/** Standard or URL-safe base64 with correct padding; undefined for anything else. */
function decodeBase64Strict(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(text)) return undefined;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function wordArrayOf(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++)
    words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i]! << (24 - (i % 4) * 8));
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function bytesOf(words: CryptoJS.lib.WordArray): Uint8Array {
  const out = new Uint8Array(Math.max(words.sigBytes, 0));
  for (let i = 0; i < out.length; i++) out[i] = (words.words[i >>> 2]! >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}
