import { describe, expect, it } from 'vitest';
import { followCountry, pickedArea, storedArea, type RegionEntry } from './country-values';

const REGIONS: RegionEntry[] = [
  { id: '2', name: '美国', value: 'US', parentId: '0', timeZones: [-5, -8] },
  { id: '201', name: '加利福尼亚州', value: 'CA', parentId: '2', timeZones: [-8] },
  { id: '3', name: '日本', value: 'JP', parentId: '0', timeZones: [9] },
  { id: '8', name: '印度', value: 'IN', parentId: '0', timeZones: [] },
  // a region whose code equals a country's elsewhere
  { id: '901', name: '加州同名', value: 'CA', parentId: '3', timeZones: [] },
];
const ZONES = [
  { id: '-5', label: '纽约' },
  { id: '9', label: '东京' },
];
const TOKYO = { id: '9', label: '东京' };

describe('a stored place', () => {
  it.each([
    ['{"country":"US","province":"CA","city":""}', ['美国', '加利福尼亚州']],
    // a code the file lacks shows as it is
    ['{"country":"SE","province":"","city":""}', ['SE']],
    ['{"country":"JP","province":"CA","city":""}', ['日本', '加州同名']],
    // a city stored without a province still shows after the country
    ['{"country":"US","province":"","city":"CA"}', ['美国', '加利福尼亚州']],
  ])('%s shows %j', (format, labels) => {
    const area = storedArea(format, REGIONS);
    expect(area?.labels).toEqual(labels);
    // a stored place's text joins its names with "/", and it marks no region in the picker
    expect(area?.label).toBe(labels.join('/'));
    expect(area?.pathIds).toBeUndefined();
  });

  it.each(['', 'null', '{"country":""}', '"US"'])('%j is no place', (format) => {
    expect(storedArea(format, REGIONS)).toBeUndefined();
  });
});

describe('the time zone after a country is picked', () => {
  it.each([
    // the country's own first zone, whichever region of it was picked
    ['201', TOKYO, { id: '-5', label: '纽约' }],
    ['3', undefined, TOKYO],
    // a country without zones leaves the time zone as it was
    ['8', TOKYO, TOKYO],
  ])('picking %s', (id, before, after) => {
    const area = pickedArea(REGIONS, id);
    expect(followCountry(before, ZONES, area)).toEqual(after);
  });

  it('names a zone no option has with nothing', () => {
    const area = { country: 'RU', province: '', city: '', labels: ['俄罗斯'], timeZones: [3] };
    expect(followCountry(TOKYO, ZONES, area)).toEqual({ id: '3', label: '' });
  });

  it('gives the path from the country down', () => {
    expect(pickedArea(REGIONS, '201')).toEqual({
      country: 'US',
      province: 'CA',
      city: '',
      labels: ['美国', '加利福尼亚州'],
      label: '美国/ 加利福尼亚州',
      pathIds: ['2', '201'],
      timeZones: [-5, -8],
    });
    expect(pickedArea(REGIONS, 'nope')).toBeUndefined();
  });
});
