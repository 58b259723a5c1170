/*
 * Checks that the cipher reverses its own output, repeats it for the same seed and password, and
 * throws its own error for text it cannot decrypt.
 */
import { describe, expect, it } from 'vitest';
import { MailPasswordCipher, MailPasswordFormatError } from './mail-password-cipher';

const cipher = new MailPasswordCipher('Qu3nd4lK9vT');

describe('the mailbox password cipher', () => {
  it.each(['Secret#2024', 'café-é', '邮箱授权码12'])(
    '%s survives a round trip and encrypts the same way twice',
    (p) => {
      const once = cipher.encrypt(p);
      expect(once).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(cipher.encrypt(p)).toBe(once);
      expect(cipher.decrypt(once)).toBe(p);
    },
  );

  it('gives the empty password one full padding block and differs by seed', () => {
    // Padding adds at least one byte, so even an empty password fills an 8-byte block, which
    // Base64 writes as 12 characters.
    expect(cipher.encrypt('')).toHaveLength(12);
    expect(new MailPasswordCipher('another-seed').encrypt('x')).not.toBe(cipher.encrypt('x'));
  });

  // "AAAA" decodes to only 3 bytes; the last row appends "-" so it leaves the alphabet even
  // without a "+" or "/" to replace.
  it.each([
    ['not Base64', '%%%%'],
    ['no whole block', 'AAAA'],
    ['another seed', new MailPasswordCipher('another-seed').encrypt('abc')],
    ['URL-safe alphabet', cipher.encrypt('x?>').replace(/\+/g, '-').replace(/\//g, '_') + '-'],
  ])('refuses %s without naming it', (_name, text) => {
    expect(() => cipher.decrypt(text)).toThrow(MailPasswordFormatError);
    try {
      cipher.decrypt(text);
    } catch (error) {
      expect(String(error)).not.toContain(text);
    }
  });
});
