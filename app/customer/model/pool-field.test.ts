/*
 * Tests the pool field's resolver with a pool list read from JSON and with a list that fails to
 * load. Each table row resolves one stored field and checks its id and label; the options offered
 * are the same for every row, as they depend on the list alone.
 */
import { describe, expect, it } from 'vitest';
import type { ContactFieldValue } from './form/customer-form-template';
import { poolOptionResolver } from './pool-field';
import { PublicPools } from '../data/pool-repositories';

const field = (format: string, value = ''): ContactFieldValue => ({
  key: 'pool_id',
  name: '公海分组',
  type: 'singleSelect',
  value,
  hint: '',
  required: false,
  format,
  uniqueCheck: 0,
  uniquePrevent: 0,
  extInfo: '',
});

/**
 * Ids may come as numbers or as texts, and both end up as text ids in the options: 7 becomes "7".
 */
const pools = PublicPools.listFromJson({
  list: [
    { pool_id: 7, name: '默认公海' },
    { pool_id: '7001', name: '欧洲公海' },
    { pool_id: 7002 },
    { pool_id: 32, name: ' ' },
  ],
});

describe('the customer form pool field', () => {
  // The format is read first and the value only when the format is empty, so field('', '7') gives
  // "7" from its value.
  it.each<[string, ContactFieldValue, string | undefined, string]>([
    ['a stored pool by its name', field('7001'), '7001', '欧洲公海'],
    ['a quoted stored id', field('"7"'), '7', '默认公海'],
    ['the display text when no structured value is stored', field('', '7'), '7', '默认公海'],
    ['a pool no longer in use, kept without a name', field('31'), '31', ''],
    ['nothing stored', field(''), undefined, ''],
  ])('reads %s', async (_w, stored, id, label) => {
    const resolved = await poolOptionResolver(async () => pools)(stored);
    expect(resolved.kind).toBe('option');
    expect(resolved.value).toEqual({ id, label });
    // a pool without a name, or with a blank one, cannot be offered
    expect(resolved.options).toEqual([
      { id: '7', label: '默认公海' },
      { id: '7001', label: '欧洲公海' },
    ]);
  });

  it('keeps the stored pool and offers none when the pool list fails', async () => {
    // The resolver turns the rejection into an empty list, so this await does not throw; with no
    // pool to look up, the label stays empty.
    const resolved = await poolOptionResolver(() => Promise.reject(new Error('500')))(field('7001'));
    expect(resolved).toEqual({ kind: 'option', value: { id: '7001', label: '' }, options: [] });
  });
});
