/*
 * Pins the password digest to fixed SHA-256 results, so that a change in trimming, text encoding
 * or digit padding shows.
 */
import { describe, expect, it } from 'vitest';
import { passwordDigest } from './password-digest';

describe('passwordDigest', () => {
  // "abc" has the byte 01 in its hash: without the padding its digest would be 63 digits long.
  it.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['ASCII', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['blanks kept, not trimmed', ' abc ', '3eaf1941003943dfaa935adecffcaaa217e290def6fb0181141ced6c9daabaad'],
    ['UTF-8 bytes of Chinese', '密码', 'a621ab606db2a11f63edc576a729843b8269250dc324206871d90635ac5e531c'],
  ])('hashes %s to 64 lowercase hex digits', async (_name, password, digest) => {
    expect(await passwordDigest(password)).toBe(digest);
  });
});
