/*
 * Checks that an absent or empty proxy text goes direct and a set one keeps DIRECT as its
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { proxyRule } from './proxy-rule';

describe('proxyRule', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, 'DIRECT'],
    [null, 'DIRECT'],
    ['', 'DIRECT'],
    ['10.0.0.2:8888', 'PROXY 10.0.0.2:8888; DIRECT'],
  ])('%s gives %s', (text, rule) => {
    expect(proxyRule(text)).toBe(rule);
  });
});
