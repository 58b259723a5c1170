/*
 * Checks the three layers of redaction: which key names count as secret, which patterns are cut
 * out of free text, and how registered values are removed wherever they stand. The last case
 * applies the first two to nested data. Several rows exist to stay unchanged, guarding against
 * rules that grow too greedy.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, Redactor, REDACTED, SecretRegistry } from './redactor';

describe('isSecretKey', () => {
  // Keys are compared in lower case without separators, so `session_key` and `sessionKey` both
  // become `sessionkey`. `pass` counts only as a whole word, which keeps `passenger` readable.
  it.each([
    ['password', true],
    ['mailPassword', true],
    ['pwd', true],
    ['session_key', true],
    ['sessionKey', true],
    ['sms_code', true],
    ['accesskeysecret', true],
    ['securitytoken', true],
    ['copy_value', true],
    ['mail_body', true],
    ['Cookie', true],
    ['pskey', true],
    ['safe_pskey', true],
    ['check_code', true],
    ['user_id', false],
    ['track_sign', false],
    ['activity_id', false],
    ['code', false],
    ['passenger', false],
    ['message', false],
  ])('%s → %s', (key, secret) => expect(isSecretKey(key)).toBe(secret));
});

describe('Redactor.text', () => {
  const r = new Redactor();
  // The escaped quote in the JSON row must not end the value early, or `w` would leak. A bare
  // `code` is hidden only in a secure sign-in query, and the 19-digit id stays below the 32
  // characters a digest needs.
  it.each([
    ['GET /login?account=a&password=hunter22&x=1', `GET /login?account=a&password=${REDACTED}&x=1`],
    ['{"password":"p\\"w","user":"u"}', `{"password":"${REDACTED}","user":"u"}`],
    ["token: 'abc'", `token: '${REDACTED}'`],
    ['Cookie: sid=1; other=2\nnext', `Cookie: ${REDACTED}\nnext`],
    ['Authorization: Bearer abc.def', `Authorization: ${REDACTED}`],
    ['with Bearer abc.def-ghi', `with Bearer ${REDACTED}`],
    ['digest 5f4dcc3b5aa765d61d8327deb882cf99 sent', `digest ${REDACTED} sent`],
    ['id 1234567890123456789 stays', 'id 1234567890123456789 stays'],
    ['code=404 stays', 'code=404 stays'],
    ['GET /app/read/safeLogin?account=a&code=246810', `GET /app/read/safeLogin?account=a&code=${REDACTED}`],
    ['/list?code=246810 stays', '/list?code=246810 stays'],
  ])('%s', (input, output) => expect(r.text(input)).toBe(output));

  it('removes registered secrets wherever they appear', () => {
    const secrets = new SecretRegistry();
    secrets.remember('s3ss10n-k3y');
    secrets.remember('12'); // too short to hunt for
    expect(new Redactor(secrets).text('failed for s3ss10n-k3y (12 tries)')).toBe(
      `failed for ${REDACTED} (12 tries)`,
    );
  });

  it('follows the registry as secrets come and go, a longer secret holding a shorter one removed whole', () => {
    const secrets = new SecretRegistry();
    const redactor = new Redactor(secrets);
    const line = 'key k3y-one, then k3y-one-longer';
    expect(redactor.text(line)).toBe(line);
    secrets.remember('k3y-one');
    expect(redactor.text(line)).toBe(`key ${REDACTED}, then ${REDACTED}-longer`);
    // The list was already sorted for the previous call, so this must reset it. With 14 characters
    // against 7, the longer secret is now replaced first and no `-longer` remains.
    secrets.remember('k3y-one-longer');
    expect(redactor.text(line)).toBe(`key ${REDACTED}, then ${REDACTED}`);
    secrets.forget('k3y-one');
    expect(redactor.text(line)).toBe(`key k3y-one, then ${REDACTED}`);
    secrets.clear();
    expect(redactor.text(line)).toBe(line);
  });

  it('cleans nested values and hides secret keys', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // An object already visited becomes the redaction mark, which ends the recursion on a cycle.
    cyclic['self'] = cyclic;
    expect(r.value({ list: [{ password: 'x' }, 'password=y'], n: 2, cyclic })).toEqual({
      list: [{ password: REDACTED }, `password=${REDACTED}`],
      n: 2,
      cyclic: { a: 1, self: REDACTED },
    });
  });
});
