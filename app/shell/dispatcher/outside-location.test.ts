/*
 * Pins what outsideLocation makes of a text from outside: the privilege-skipping keys and the
 * fragment are dropped, other keys stay, and a text that is no absolute path of the app gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { outsideLocation } from './outside-location';

describe('outsideLocation', () => {
  it.each([
    ['/companies/5/contacts', '/companies/5/contacts'],
    ['/mail/detail/v2/9?skip_view_privilege=1&position=2', '/mail/detail/v2/9?position=2'],
    ['/main/home/approval/detail/3?skip_privilege=1', '/main/home/approval/detail/3'],
    ['/x?a=1#frag', '/x?a=1'],
    ['//evil.test/x', undefined],
    ['https://evil.test/', undefined],
    ['/\\evil.test', undefined],
    ['companies', undefined],
  ])('%s opens as %s', (text, expected) => {
    expect(outsideLocation(text)).toBe(expected);
  });
});
