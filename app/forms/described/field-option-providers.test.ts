/*
 * Checks which option providers are registered for the customer form and how their loads are
 * shared, repeated or kept apart. Tests of sharing count the calls to a mock port while several
 * providers, or several provider sets, use one OptionPreloads. The others give each provider set
 * its own OptionPreloads, so nothing cached by one test reaches another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FieldOptionProviders,
  OptionPreloads,
  categoryLanguage,
  type CustomerOptionPorts,
} from './field-option-providers';

describe('FieldOptionProviders', () => {
  it('has a provider for every key of the customer form, in order, and answers nothing for a missing port', async () => {
    const providers = new FieldOptionProviders('en', {}, new OptionPreloads());
    // The order holds because keys() reads a Map, which iterates in insertion order; moving a
    // registration in the constructor changes this list.
    expect(providers.keys()).toEqual([
      'post_grade',
      'country',
      'scale_id',
      'biz_type',
      'pool_id',
      'origin_list',
      'trail_status',
      'annual_procurement',
      'intention_level',
      'category_ids',
      'group_id',
      'product_group_ids',
      'timezone',
    ]);
    // With no ports at all, a known key still has a provider that loads an empty list, while an
    // unknown key has no provider.
    expect(await providers.providerOf('pool_id')?.load()).toEqual([]);
    expect(providers.providerOf('unknown')).toBeUndefined();
  });

  it('prefers the origin source it was given and passes the locale on', async () => {
    const ports: CustomerOptionPorts = {
      origins: async () => [{ value: 'port', label: 'Port' }],
      countries: async (locale) => [{ value: locale, label: locale }],
    };
    // Both an origins port and a separate origin source are given, so the result shows which one
    // wins.
    const providers = new FieldOptionProviders('ja', ports, new OptionPreloads(), async () => [
      { value: 'given', label: 'Given' },
    ]);
    expect(await providers.providerOf('origin_list')?.load()).toEqual([{ value: 'given', label: 'Given' }]);
    expect(await providers.providerOf('country')?.load()).toEqual([{ value: 'ja', label: 'ja' }]);
  });

  it('shares one scale load over providers, and tries again after a failure instead of keeping it', async () => {
    // Fails once and then succeeds, so a rejection kept in the cache would make the second load
    // fail too.
    const companyScales = vi
      .fn<() => Promise<{ value: string; label: string }[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ value: '1', label: '1-49' }]);
    const preloads = new OptionPreloads();
    // Two provider sets over one OptionPreloads: the scale list is cached there, not in either
    // set.
    const first = new FieldOptionProviders('en', { companyScales }, preloads);
    const second = new FieldOptionProviders('en', { companyScales }, preloads);
    await expect(first.providerOf('scale_id')?.load()).rejects.toThrow('offline');
    expect(await second.providerOf('scale_id')?.load()).toEqual([{ value: '1', label: '1-49' }]);
    expect(await first.providerOf('scale_id')?.load()).toEqual([{ value: '1', label: '1-49' }]);
    // One failed call and one successful call; the third load is answered from the cache.
    expect(companyScales).toHaveBeenCalledTimes(2);
  });

  it('keeps categories per language, so a later language is not served the first one', async () => {
    // Returns the language it was asked for as the entry's name, so a list cached for another
    // language would be noticed.
    const industryCategories = vi.fn(async (language: string) => [
      { id: '1', name: language, parentId: '0' },
    ]);
    const preloads = new OptionPreloads();
    const load = (locale: string) =>
      new FieldOptionProviders(locale, { industryCategories }, preloads).providerOf('category_ids')!.load();
    expect(await load('zh-CN')).toEqual([{ id: '1', name: 'zh-cn', parentId: '0' }]);
    expect(await load('en-US')).toEqual([{ id: '1', name: 'en', parentId: '0' }]);
    // 'zh_CN' and 'zh-CN' both reduce to 'zh-cn' and so share a cache entry. Together with 'en',
    // that makes two calls for three loads.
    expect(await load('zh_CN')).toEqual([{ id: '1', name: 'zh-cn', parentId: '0' }]);
    expect(industryCategories).toHaveBeenCalledTimes(2);
  });

  // Both fields read different members of one result, so loading them one after the other must
  // call the port once.
  it('reads annual procurement and intention levels from one shared holder', async () => {
    const customerOptions = vi.fn(async () => ({
      annualProcurement: [{ value: 'a', label: 'A' }],
      intentionLevels: [{ value: 'i', label: 'I' }],
    }));
    const providers = new FieldOptionProviders('en', { customerOptions }, new OptionPreloads());
    expect(await providers.providerOf('annual_procurement')?.load()).toEqual([{ value: 'a', label: 'A' }]);
    expect(await providers.providerOf('intention_level')?.load()).toEqual([{ value: 'i', label: 'I' }]);
    expect(customerOptions).toHaveBeenCalledTimes(1);
  });

  // Any Chinese locale becomes one of two names: a script or region such as Hant or HK selects
  // 'zh-tw', and a bare 'zh' falls to 'zh-cn'. Other locales keep only the part before the first
  // hyphen.
  it.each([
    ['zh-Hant-TW', 'zh-tw'],
    ['zh-HK', 'zh-tw'],
    ['zh', 'zh-cn'],
    ['ja-JP', 'ja'],
  ])('names the category language of %s as %s', (locale, language) => {
    expect(categoryLanguage(locale)).toBe(language);
  });
});
