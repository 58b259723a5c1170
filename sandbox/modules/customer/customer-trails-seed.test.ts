// The seeded trade-document trails: totals that add up exactly and reach the timeline digit for digit.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { trailBodyLines, trailEntryOf } from '../../../app/trail/index';
import { seedTrails, TRAIL_CUSTOMERS, trailWire, type SeedDocumentLine } from './customer-trails-seed';
import customersSeed from '../../seed/customers.json';

/**
 * The last argument is a fixed moment, 20 December 2026 UTC (months count from 0), so the dates do
 * not depend on the day of the run. The list is built once and the tests below only read it.
 */
const trails = seedTrails(TRAIL_CUSTOMERS.own, TRAIL_CUSTOMERS.otherDepartment, Date.UTC(2026, 11, 20));
/**
 * The first customer's orders carry a fixed total of 5000.00 and no product_list, so this filter
 * leaves them out; a whole total like that would fail the cents check.
 */
const documents = trails.filter((t) => Array.isArray(t.data.product_list));

describe('the seeded trade-document trails', () => {
  it('include quotations and orders whose totals have cents', () => {
    const modules = new Set(documents.map((t) => t.module));
    expect([...modules].sort()).toEqual([4, 8]);
    // An empty list would pass this too; the module check above it is what proves there are
    // documents to look at.
    expect(documents.every((t) => !new Decimal(String(t.data.total_price)).isInteger())).toBe(true);
  });

  it('write each total as the exact sum of its lines, and the count as the sum of the counts', () => {
    for (const t of documents) {
      const lines = t.data.product_list as SeedDocumentLine[];
      const sum = lines.reduce((s, l) => s.plus(new Decimal(l.unit_price).times(l.count)), new Decimal(0));
      // Compared by value, since the record's text keeps two decimals: 443.35 × 2 + 0.10 is
      // written 886.80, while the sum prints as 886.8.
      expect(new Decimal(String(t.data.total_price)).equals(sum), `trail ${t.trail_id}`).toBe(true);
      expect(t.data.product_total_count).toBe(lines.reduce((s, l) => s + l.count, 0));
    }
  });

  it('reach the timeline with every digit of the total', () => {
    for (const t of documents) {
      const lines = trailBodyLines(trailEntryOf(trailWire(t)), (key) => key);
      // Without an argument toFixed rounds nothing and drops trailing zeros, so a total of 886.80
      // is looked for as 886.8.
      const total = new Decimal(String(t.data.total_price)).toFixed();
      expect(lines, `trail ${t.trail_id}`).toContain(`sale_amount ${String(t.data.currency)} ${total}`);
    }
  });
});

describe("the seeded timeline's contacts", () => {
  it("are the customer's own contacts, by the names and addresses its record holds", () => {
    const seed = customersSeed as unknown as { id: string; contacts: { name: string; email: string }[] }[];
    const contacts = seed.find((c) => c.id === TRAIL_CUSTOMERS.own)!.contacts;
    const named = trails.filter((t) => t.company_id === TRAIL_CUSTOMERS.own).flatMap((t) => t.customer_info);
    // Keeps the loop below from passing on an empty list.
    expect(named.length).toBeGreaterThan(0);
    for (const k of named)
      expect(contacts.map((c) => `${c.name} <${c.email}>`)).toContain(`${k.name} <${k.email}>`);
  });
});
