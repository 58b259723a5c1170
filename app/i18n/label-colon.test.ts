/*
 * Checks that a label and its value are joined by a colon and space in English and by the
 * full-width colon otherwise.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './locales';
import { labelled } from './label-colon';

describe('a label and its value', () => {
  it.each([
    [AppLanguage.en, 'Updated: 10:00'],
    [AppLanguage.zhHans, 'Updated：10:00'],
    [AppLanguage.zhHant, 'Updated：10:00'],
    [AppLanguage.ja, 'Updated：10:00'],
  ])('in %s are joined by its own colon', (language, shown) => {
    expect(labelled('Updated', '10:00', language)).toBe(shown);
  });
});
