/*
 * Checks the signed settings request and its encrypted answer from end to end, with only the HTTP
 * call, the clock and at times the nonce replaced. Answers are encrypted with encryptCustomConfig
 * and pass through the real signing and decryption, so both sides must derive the same key. The
 * later suites call decryptCustomConfig directly with malformed input and check how CustomConfig
 * reads and writes its JSON.
 */
import { describe, expect, it } from 'vitest';
import CryptoJS from 'crypto-js';
import { CustomConfig, CustomConfigClient, type CustomConfigHttp } from './custom-config-client';
import { encryptCustomConfig } from './custom-config-cipher';
import { decryptCustomConfig, signCustomConfig } from './custom-config-crypto';
import { TEST_APP_SECRET_BASE64 } from '../build-settings';

/**
 * Must equal the text TEST_APP_SECRET_BASE64 decodes to: answers are encrypted with this one,
 * while the client decrypts with the decoded setting.
 */
const SECRET = 'sandbox-key1';
const secrets = { production: '', test: TEST_APP_SECRET_BASE64 };

/**
 * An Error given as the answer is thrown by the fake HTTP call; anything else is returned as the
 * decoded body. Each request is recorded before that, so a failing call can still be inspected.
 */
function client(answer: unknown, over: { nonce?: () => string; now?: () => number } = {}) {
  const requests: Array<{ path: string; query: Readonly<Record<string, string>> }> = [];
  const lines: string[] = [];
  const http: CustomConfigHttp = {
    getJson: async (path, query) => {
      requests.push({ path, query });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const c = new CustomConfigClient({
    http,
    secrets,
    print: (l) => lines.push(l),
    // 499 ms past the second, so rounding goes down: 1718000000.499 becomes 1718000000. Being
    // fixed, it also gives repeated calls the same timestamp.
    now: () => 1_718_000_000_499,
    ...over,
  });
  return { c, requests, lines };
}

describe('CustomConfigClient.fetch', () => {
  it('signs the sorted keys with the secret, timestamp and nonce, and decrypts the answer', async () => {
    const config = encryptCustomConfig(JSON.stringify({ sls_sts_token: { accesskeyid: 'id' } }), SECRET);
    const { c, requests } = client({ config }, { nonce: () => '0f8fad5b-d9cb-469f-a165-70867728950e' });
    expect(await c.fetch(['sls_sts_token', 'a_key'], false)).toEqual({
      sls_sts_token: { accesskeyid: 'id' },
    });
    const [{ path, query } = { path: '', query: {} }] = requests;
    expect(path).toBe('app/systemRead/customConfig');
    expect(query['keys']).toBe('a_key,sls_sts_token');
    expect(query['timestamp']).toBe('1718000000');
    // the whole list is sorted: the nonce ("0f8…") and the timestamp ("17…") come before the key texts
    const input = [
      '0f8fad5b-d9cb-469f-a165-70867728950e',
      '1718000000',
      'a_key',
      SECRET,
      'sls_sts_token',
    ].join('');
    // The expected digest comes from crypto-js while the client signs with Web Crypto, so the two
    // implementations check each other.
    expect(query['sign']).toBe(CryptoJS.SHA1(input).toString());
    expect(query['sign']).toMatch(/^[0-9a-f]{40}$/);
  });

  it('rounds the timestamp to the nearest second', async () => {
    // One millisecond more than the default clock tips the rounding: 1718000000.5 becomes
    // 1718000001, where cutting off the fraction would still give 1718000000.
    const { c, requests } = client({ config: null }, { now: () => 1_718_000_000_500 });
    await c.fetch(['k'], false);
    expect(requests[0]?.query['timestamp']).toBe('1718000001');
  });

  it('sends a new nonce and signature for each request in the same second', async () => {
    const { c, requests } = client({ config: null });
    await c.fetch(['k'], false);
    await c.fetch(['k'], false);
    const [a, b] = requests.map((r) => r.query);
    // No nonce is injected here, so this is the default crypto.randomUUID, a version 4 UUID. With
    // keys and timestamp equal, the nonce alone makes the signatures differ.
    expect(a?.['nonce']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a?.['nonce']).not.toBe(b?.['nonce']);
    expect(a?.['sign']).not.toBe(b?.['sign']);
  });

  // Each case fails at another step inside fetch: the HTTP call, the object check after parsing,
  // the parsing itself, and CustomConfig.fromJson before any decryption. The expected lines are
  // matched as parts because the wording of a SyntaxError depends on the engine.
  it.each([
    ['a transport failure', new Error('offline'), 'getCustomConfig error: Error: offline'],
    [
      'a config that is not an object',
      { config: encryptCustomConfig('[1]', SECRET) },
      'getCustomConfig error: TypeError: the decrypted config is not a JSON object',
    ],
    [
      'a config that is not JSON',
      { config: encryptCustomConfig('{oops', SECRET) },
      'getCustomConfig error: SyntaxError',
    ],
    ['a config that is not a text', { config: 42 }, 'TypeError: CustomConfig.config: expected text'],
  ])('gives nothing and prints for %s', async (_name, answer, line) => {
    const { c, lines } = client(answer);
    expect(await c.fetch(['k'], false)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
  });

  it('still signs and sends with an empty secret, and gives nothing without a decryption attempt', async () => {
    const { c, requests, lines } = client({ config: encryptCustomConfig('{}', SECRET) });
    expect(await c.fetch(['sls_sts_token'], true)).toBeUndefined();
    expect(requests[0]?.query['sign']).toBe(
      await signCustomConfig(['sls_sts_token'], '', '1718000000', requests[0]!.query['nonce']!),
    );
    // An empty secret makes decryptCustomConfig return undefined rather than throw, so the catch
    // that prints is never reached.
    expect(lines).toEqual([]);
  });
});

describe('decryptCustomConfig', () => {
  const valid = encryptCustomConfig('{"a":"配置"}', SECRET);

  it('round-trips', async () => expect(await decryptCustomConfig(valid, SECRET)).toBe('{"a":"配置"}'));

  // btoa('12345') decodes to 5 bytes, no multiple of the 8-byte block. The wrong-key case depends
  // on these exact texts: another key can by chance leave a last byte of 1, which passes as
  // padding and leaves only the UTF-8 check.
  it.each([
    ['not base64', '!!!!'],
    ['bad base64 length', valid.slice(0, -1)],
    ['not a whole block', btoa('12345')],
    ['the wrong key (bad padding)', encryptCustomConfig('{"a":1}', 'another-key!')],
    ['empty', ''],
    ['absent', null],
  ])('gives nothing for %s', async (_name, config) => {
    expect(await decryptCustomConfig(config, SECRET)).toBeUndefined();
  });

  it('rejects plain bytes that are not UTF-8', async () => {
    // Repeats the key and IV derivation of the cipher module by hand, since encryptCustomConfig
    // encodes its text as UTF-8 and cannot produce these bytes. The two bytes get six padding
    // bytes of value 6, so the padding check passes and the strict UTF-8 decoder has to reject
    // them.
    const hex = CryptoJS.MD5(SECRET).toString();
    const bad = CryptoJS.TripleDES.encrypt(
      CryptoJS.enc.Latin1.parse('\xff\xfe'),
      CryptoJS.enc.Latin1.parse(hex.slice(0, 24)),
      {
        iv: CryptoJS.enc.Latin1.parse(hex.slice(10, 18)),
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.Pkcs7,
      },
    ).ciphertext.toString(CryptoJS.enc.Base64);
    expect(await decryptCustomConfig(bad, SECRET)).toBeUndefined();
  });
});

describe('CustomConfig', () => {
  it('writes its one key back, null when the answer had none', () => {
    expect(CustomConfig.fromJson({ config: 'abc' }).toJson()).toEqual({ config: 'abc' });
    expect(CustomConfig.fromJson({}).toJson()).toEqual({ config: null });
  });
});
