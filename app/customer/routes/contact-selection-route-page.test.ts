/*
 * Pins down how the contact selection page gets its customer id from the route settings: which
 * source wins when both hold one, that the result is text, and which error each missing input
 * raises.
 */
import { describe, expect, it } from 'vitest';
import { RouteSettingsArgs } from '../../routing/catalogue';
import { contactSelectionCompanyId } from './contact-selection-route-page';

describe('contactSelectionCompanyId', () => {
  // The long id is above Number.MAX_SAFE_INTEGER, so a read that went through a number would end
  // in 000 instead of 001 and fail its row.
  it.each([
    [
      'the query',
      '/company/contact/selection?company_id=1200000000000000001',
      undefined,
      '1200000000000000001',
    ],
    ['the extra map before the query', '/company/contact/selection?company_id=1', { company_id: '42' }, '42'],
    ['a number in the extra map', '/company/contact/selection', { company_id: 7 }, '7'],
    // the id is the text as given: the service judges it, and the query keeps it one value
    ['a text that is not digits', '/company/contact/selection?company_id=12abc', undefined, '12abc'],
    [
      'a text holding a parameter',
      '/company/contact/selection',
      { company_id: '5&user_id=9' },
      '5&user_id=9',
    ],
    ['zero', '/company/contact/selection?company_id=0', undefined, '0'],
  ])('reads the id from %s', (_name, uri, extra, id) => {
    expect(contactSelectionCompanyId(new RouteSettingsArgs(uri, extra))).toBe(id);
  });

  // The empty location has no key either, yet it must report the missing location, which fixes the
  // order of the two checks.
  it.each([
    ['no location', '', undefined, 'uri is null'],
    [
      'no key',
      '/company/contact/selection',
      undefined,
      'RouteSettings.arguments does not contain key company_id',
    ],
  ])('fails for %s', (_name, uri, extra, message) => {
    expect(() => contactSelectionCompanyId(new RouteSettingsArgs(uri, extra))).toThrow(message);
  });
});
