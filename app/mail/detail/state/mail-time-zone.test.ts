/*
 * Checks what is worked out about a mail sender's whereabouts: who they are, their country and
 * zone, their wall clock and the text of an offset. The lookup cases run against in-memory sources
 * whose defaults describe one customer in Germany, and each case replaces a single answer. The
 * clock cases use a fixed instant, so their expected times can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBEmailIdentitySchema } from '../../../proto/gen/mail_pb';
import { MailSenderRelation } from '../../data/model/mail-list-item';
import {
  counterpartClock,
  counterpartOf,
  gmtLabel,
  hoursApart,
  type MailTimeZoneSources,
} from './mail-time-zone';

/**
 * IN has an empty zone list on purpose: it yields a place without a zone.
 */
const COUNTRIES = [
  { code: 'DE', name: '德国', zones: [1] },
  { code: 'IN', name: '印度', zones: [] },
  { code: 'US', name: '美国', zones: [-5] },
];
const ZONES = [
  { value: 1, name: '柏林、斯德哥尔摩' },
  { value: -5, name: '纽约' },
  { value: 8, name: '北京' },
];

/**
 * The extra cardType and country feed the default identity and country mock. Other overrides are
 * spread last and replace whole sources; the country mock is returned as well so that its calls
 * can be counted.
 */
function sources(over: Partial<MailTimeZoneSources> & { cardType?: number; country?: string } = {}) {
  const countryOf = vi.fn(async () => over.country ?? 'DE');
  const s: MailTimeZoneSources = {
    // The capital L differs from the identity's address, so the two match only when case is
    // ignored.
    senderLine: async () => 'Lena Vogel <Lena@nordlicht.example>',
    identities: async () => [
      create(PBEmailIdentitySchema, {
        email: 'lena@nordlicht.example',
        name: 'Lena Vogel',
        cardType: over.cardType ?? MailSenderRelation.privateCustomer,
        companyId: 42n,
      }),
    ],
    countryOf,
    countries: async () => COUNTRIES,
    zones: async () => ZONES,
    ...over,
  };
  return { s, countryOf };
}

describe("a mail sender's zone", () => {
  // The last column says whether the country may be asked for; a relation outside the openable
  // ones must stop before that call. The lower-case 'in' still finds IN, because the code is
  // trimmed and upper-cased first.
  it.each<[string, Parameters<typeof sources>[0], object | undefined, boolean]>([
    [
      'a customer takes the first zone of its country, named from the zone file',
      {},
      { name: 'Lena Vogel', place: '德国', zone: { label: '柏林、斯德哥尔摩', offsetHours: 1 } },
      true,
    ],
    [
      'a country the file gives no zone names the place alone',
      { country: 'in' },
      { place: '印度', zone: undefined },
      true,
    ],
    ['a customer without a country has no zone', { country: '' }, { place: '', zone: undefined }, true],
    ['a country the file lacks keeps its code', { country: 'ZZ' }, { place: 'ZZ', zone: undefined }, true],
    [
      "a colleague's customer the user may not open is not asked for",
      { cardType: MailSenderRelation.colleagueCustomer },
      { name: 'Lena Vogel', place: '', zone: undefined },
      false,
    ],
    ['a stranger has no zone', { cardType: MailSenderRelation.stranger }, { zone: undefined }, false],
  ])('%s', async (_, over, expected, asked) => {
    const { s, countryOf } = sources(over);
    expect(await counterpartOf('7', s)).toMatchObject({ email: 'lena@nordlicht.example', ...expected });
    expect(countryOf).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The company id 42n is passed as a decimal string.
    if (asked) expect(countryOf).toHaveBeenCalledWith('42');
  });

  it('a mail without a sender address has no counterpart', async () => {
    expect(await counterpartOf('7', sources({ senderLine: async () => '' }).s)).toBeUndefined();
    expect(await counterpartOf('7', sources({ senderLine: async () => undefined }).s)).toBeUndefined();
  });

  it('a sender the service does not know is named by the mail', async () => {
    // With no identity the name falls back to the sender line, and no company is left to ask a
    // country for.
    const { s } = sources({ identities: async () => [] });
    expect(await counterpartOf('7', s)).toEqual({
      name: 'Lena Vogel',
      email: 'lena@nordlicht.example',
      place: '',
      zone: undefined,
    });
  });
});

describe("the counterpart's clock", () => {
  // Late evening in UTC, so an eastern offset crosses midnight: 22:30 plus 8 hours is 06:30 on the
  // 4th, while minus 5 stays on the 3rd at 17:30.
  const instant = new Date('2027-01-03T22:30:00Z');

  it.each([
    [1, '23:30', 3],
    [-5, '17:30', 3],
    [8, '06:30', 4],
    [0, '22:30', 3],
  ])('at offset %i reads %s on day %i', (offsetHours, time, day) => {
    // The returned Date holds the counterpart's wall time in its local fields, which is why
    // getHours and getDate read it. The label plays no part.
    const clock = counterpartClock(instant, { label: '', offsetHours }, () => undefined)!;
    expect(
      `${String(clock.getHours()).padStart(2, '0')}:${String(clock.getMinutes()).padStart(2, '0')}`,
    ).toBe(time);
    expect(clock.getDate()).toBe(day);
  });

  it('runs ahead or behind the device by the difference of the offsets', () => {
    // getTimezoneOffset counts minutes and is negative east of UTC: a device at +8 gives -480, so
    // ours is 8. Building both zones from it keeps the expected 3 and -7 independent of the
    // machine's zone.
    const ours = -instant.getTimezoneOffset() / 60;
    expect(hoursApart(instant, { label: '', offsetHours: ours + 3 })).toBe(3);
    expect(hoursApart(instant, { label: '', offsetHours: ours - 7 })).toBe(-7);
  });

  // The sign is set apart from the size, and minutes show only when there are some: 5.5 is 330
  // minutes, 5 hours and 30 left over.
  it.each([
    [0, 'GMT'],
    [8, 'GMT+8'],
    [-5, 'GMT-5'],
    [5.5, 'GMT+5:30'],
  ])('offset %d reads %s', (offset, text) => expect(gmtLabel(offset)).toBe(text));
});
