import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string): unknown => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));

/** Every country code a seeded record carries, by the file that seeds it. */
function seededCountries(file: string): string[] {
  const codes = new Set<string>();
  const text = readFileSync(new URL(`./seed/${file}`, import.meta.url), 'utf8');
  for (const m of text.matchAll(/"country(?:_code)?"\s*:\s*"([A-Z]{2})"/g)) codes.add(m[1]!);
  return [...codes];
}

describe('the countries of the seeded records', () => {
  // a code the app's country files do not hold shows as "--" where the record's country belongs
  const byCode = Object.keys(read('../packages/zuvo_resource/res/json/country.json') as object);
  const inList = (read('../packages/zuvo_resource/res/json/countryV2.json') as { value: string }[]).map(
    (c) => c.value,
  );
  it.each(['customers.json', 'paas-objects.json', 'customs-companies.json', 'discovery-companies.json'])(
    'are named by both country files: %s',
    (file) => {
      const codes = seededCountries(file);
      expect(codes.filter((c) => !byCode.includes(c))).toEqual([]);
      expect(codes.filter((c) => !inList.includes(c))).toEqual([]);
    },
  );
});

describe('the time zone a seeded customer country moves the form to', () => {
  // a picked country takes the first zone of its entry; the zone's name must be one of its own cities
  const CITY: Readonly<Record<string, string>> = {
    SE: 'Stockholm',
    DE: 'Berlin',
    FI: 'Helsinki',
    TR: 'Istanbul',
    CL: 'Santiago',
    AE: 'Dubai',
  };
  const countries = read('../packages/zuvo_resource/res/json/countryV2.json') as Array<{
    value: string;
    timezones?: number[];
  }>;
  const zones = read('../packages/zuvo_resource/res/json/timezone.json') as Array<{
    value: number;
    en_name: string;
  }>;
  it.each(seededCountries('customers.json'))('%s', (code) => {
    const zone = countries.find((c) => c.value === code)?.timezones?.[0];
    expect(zones.find((z) => z.value === zone)?.en_name).toContain(CITY[code] ?? `a city of ${code}`);
  });
});
