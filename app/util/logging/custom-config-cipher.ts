// the library's parts this envelope uses, each of which adds itself to the core: the whole library weighs
// three times as much, and the mail list loads this module to keep its passwords
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/md5';
import 'crypto-js/tripledes';
import 'crypto-js/pad-nopadding';
import { decodeBase64Strict } from './strict-base64';

// The triple-DES half of the custom-configuration envelope, in a module of its own so the library is loaded
// only with it. Key and IV come from the MD5 of the app secret, as the service derives them.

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

/** The decrypted bytes with their padding left on; the caller checks it. */
export function tripleDesCbcDecrypt(cipherBytes: Uint8Array, appSecret: string): Uint8Array {
  const { key, iv } = keyMaterial(appSecret);
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: wordArrayOf(cipherBytes) });
  const plain = CryptoJS.TripleDES.decrypt(params, key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.NoPadding,
  });
  return bytesOf(plain);
}

/**
 * The plain text of a triple-DES text in base64, or undefined for anything malformed (bad base64, a length
 * that is no whole block, wrong padding, bytes that are no UTF-8); never throws. For callers that already
 * hold this module; others go through `decryptCustomConfig`, which loads it.
 */
export function decryptTripleDesText(config: string, appSecret: string): string | undefined {
  if (!config || !appSecret) return undefined;
  try {
    const cipherBytes = decodeBase64Strict(config);
    if (!cipherBytes || cipherBytes.length === 0 || cipherBytes.length % 8 !== 0) return undefined;
    const bytes = tripleDesCbcDecrypt(cipherBytes, appSecret);
    // padding is checked here: the library's own unpadding accepts any last byte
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
