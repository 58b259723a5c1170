/*
 * Compares the committed API clients with freshly generated ones, first by file name, then by
 * text.
 */
import { describe, expect, it } from 'vitest';
import { committedApiClients, generateApiClients } from './gen-api-clients.mjs';

describe('the generated API clients', () => {
  it('are up to date with the endpoint table (run node scripts/gen-api-clients.mjs after changing it)', async () => {
    const generated = await generateApiClients();
    const committed = committedApiClients();
    // The loop below visits generated files only, so a leftover committed file is caught here.
    expect([...committed.keys()].sort()).toEqual([...generated.keys()].sort());
    for (const [file, text] of generated) expect(committed.get(file), file).toBe(text);
  });
});
