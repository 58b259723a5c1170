/*
 * Pins down how the smaller records of a background check are read from JSON and how a contact
 * card becomes display rows. The readers treat missing optional texts as undefined but throw on a
 * value of the wrong kind. The card rows are more lenient: a part that cannot be used becomes
 * undefined, so one bad field does not cost the whole card.
 */
import { describe, expect, it } from 'vitest';
import {
  aiContactCardRows,
  readAiStepProgress,
  readAiNewsItem,
  readHomePageCheck,
} from './ai-background-records';

describe('the homepage record of a background check', () => {
  // A bare text and an object's type go through the same lookup, where an unlisted word such as
  // PARKED falls back to pending instead of failing.
  it.each([
    ['a bare text is the type', 'PLATFORM_PAGE', { type: 'platformPage', value: undefined }],
    ['an empty text is no record', '', undefined],
    [
      'an object',
      { type: 'DOMAIN_FOR_SALE', value: 'x.example' },
      { type: 'domainForSale', value: 'x.example' },
    ],
    ['an unknown type is pending', { type: 'PARKED' }, { type: 'pending', value: undefined }],
    ['a number is no record', 5, undefined],
  ])('%s', (_name, json, record) => expect(readHomePageCheck(json)).toEqual(record));

  // EMPTY is a known type, so the error can come from the numeric value alone.
  it('a value of another kind fails the parse', () => {
    expect(() => readHomePageCheck({ type: 'EMPTY', value: 3 })).toThrow(/"value" must be a text/);
  });
});

describe('the step and news records', () => {
  it('a step needs both texts and takes its status as an integer', () => {
    // The status is truncated, not rounded: 3.7 gives 3. It may be absent, but the text '1' is
    // refused rather than converted.
    expect(
      readAiStepProgress({ current_step: '2', current_step_info: 'mail', current_step_status: 3.7 }),
    ).toEqual({
      currentStep: '2',
      currentStepInfo: 'mail',
      currentStepStatus: 3,
    });
    expect(() => readAiStepProgress({ current_step: '2' })).toThrow(/required/);
    expect(() =>
      readAiStepProgress({ current_step: '2', current_step_info: 'x', current_step_status: '1' }),
    ).toThrow();
  });

  it('a news item keeps its source address', () => {
    // The missing info comes back as undefined and does not fail the item.
    expect(readAiNewsItem({ date: '2026-01-02', source_url: 'https://n.example/a' })).toEqual({
      date: '2026-01-02',
      info: undefined,
      sourceUrl: 'https://n.example/a',
    });
  });
});

describe('the contact card rows', () => {
  // Contact is a JSON text inside a text field. Of several addresses the first is taken, and a
  // phone that is a number is ignored. Text that does not parse goes to the email row, so a free
  // note still shows.
  it.each([
    [
      'a list of addresses shows the first',
      '{"emails":["a@x.example","b@x.example"],"phone":"+46 1"}',
      'a@x.example',
      '+46 1',
    ],
    ['a text address', '{"emails":"a@x.example"}', 'a@x.example', undefined],
    ['an empty list has none', '{"emails":[]}', undefined, undefined],
    [
      'a list led by null has none, never the text "null"',
      '{"emails":[null],"phone":7}',
      undefined,
      undefined,
    ],
    ['a contact that is not JSON is shown as it is', 'call the front desk', 'call the front desk', undefined],
  ])('%s', (_name, contact, email, phone) => {
    const rows = aiContactCardRows({ contact });
    expect([rows.email, rows.phone]).toEqual([email, phone]);
  });

  it('joins the names it has, and has none without either', () => {
    // Empty parts are filtered out before joining, so no stray space follows 'Erik'.
    expect(aiContactCardRows({ firstName: 'Erik', lastName: '' }).name).toBe('Erik');
    expect(aiContactCardRows({ firstName: 'Erik', lastName: 'Lindqvist' }).name).toBe('Erik Lindqvist');
    expect(aiContactCardRows({}).name).toBeUndefined();
  });

  // Two different outcomes: a link with an empty url loses its row, while one with another scheme
  // keeps its row but has no address to open. Four links go in and three rows come out.
  it('opens only web addresses with a host; links without a url are left out', () => {
    const rows = aiContactCardRows({
      socialLinks: [
        { url: 'https://social.example/erik', typeId: '1' },
        { url: 'javascript:alert(1)', typeId: '2' },
        { url: 'ftp://files.example/erik', typeId: '3' },
        { url: '', typeId: '4' },
      ],
    });
    expect(rows.links).toEqual([
      { typeId: '1', opens: 'https://social.example/erik' },
      { typeId: '2', opens: undefined },
      { typeId: '3', opens: undefined },
    ]);
  });
});
