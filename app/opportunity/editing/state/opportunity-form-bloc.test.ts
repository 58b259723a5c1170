/*
 * Exercises the form model's submit against an in-memory service whose first save can time out,
 * either after storing the record or before. The same map feeds both the submit and the lookup by
 * name, so the model can find out after a time-out whether its create landed. Each test builds its
 * own service, fills the form, then submits once or twice and checks the outcome, the number of
 * sends or the stored names.
 */
import { describe, expect, it, vi } from 'vitest';
import { SaveUnconfirmed } from '../../../forms/feedback';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { create } from '../../../proto';
import { PBSubmitOpportunityRspSchema, type PBSubmitOpportunityReq } from '../../../proto/gen/opportunity_pb';
import type { OpportunityFormStore } from '../../data/opportunity-form-store';
import { OpportunityFormModel } from './opportunity-form-bloc';

const request = new RequestOptions('ironBloom/OpportunityV2Write/submitOpportunity', { method: 'POST' });
const timedOut = () => new HttpClientFailure({ kind: 'receiveTimeout', request });

/**
 * A service that keeps its opportunities by id, with one of the same name already there; the first save may
 * time out after saving ('lands') or before ('lost').
 */
function service(firstSave: 'lands' | 'lost', options: { listFails?: boolean } = {}) {
  const stored = new Map<string, string>([['300', 'Pumps for Lyon']]);
  // A lost save throws before this is advanced, so the first create that gets stored has id 900 in
  // either mode.
  let next = 900;
  let saves = 0;
  const submitOpportunity = vi.fn(async (r: PBSubmitOpportunityReq) => {
    saves++;
    if (saves === 1 && firstSave === 'lost') throw timedOut();
    const id = r.opportunityId === 0n ? String(next++) : String(r.opportunityId);
    // Form values travel as JSON text: '"Pumps for Lyon"' is stored as Pumps for Lyon, the plain
    // form the lookup compares with.
    stored.set(id, JSON.parse(r.data['name'] ?? '""') as string);
    if (saves === 1 && firstSave === 'lands') throw timedOut();
    return create(PBSubmitOpportunityRspSchema, { opportunityId: BigInt(id) });
  });
  const named = vi.fn(async (name: string) => {
    if (options.listFails) throw timedOut();
    // A new set on each call keeps the list taken before the send unchanged when the save then
    // adds its id.
    return new Set([...stored].filter(([, n]) => n === name).map(([id]) => id));
  });
  const store = {
    fieldList: async () => ({ mainCurrency: 'USD', fields: [], files: [] }),
  } as unknown as OpportunityFormStore;
  const model = new OpportunityFormModel(store, async () => ({ submitOpportunity }), named);
  return { model, submitOpportunity, named, stored };
}

async function filled(s: ReturnType<typeof service>, opportunityId?: string) {
  await s.model.load('12', 'Acme', opportunityId);
  // Must follow the load, which replaces the data with a record that has no values.
  s.model.data = { ...s.model.data!, values: { name: '"Pumps for Lyon"', company_id: '12' } };
}

const namesOf = (s: ReturnType<typeof service>) => [...s.stored.values()];

describe('a new opportunity whose save timed out', () => {
  it('that landed is told as saved with its id, and is never created a second time', async () => {
    const s = service('lands');
    await filled(s);
    await expect(s.model.submit(false)).resolves.toBe('900');
    expect(s.submitOpportunity).toHaveBeenCalledTimes(1);
    // One entry is the seeded 300 and the other is 900; a repeated create would add a third.
    expect(namesOf(s)).toEqual(['Pumps for Lyon', 'Pumps for Lyon']);
  });

  it('that was lost fails as not saved, and the next tap creates it once', async () => {
    const s = service('lost');
    await filled(s);
    await expect(s.model.submit(false)).rejects.toMatchObject({ kind: 'receiveTimeout' });
    await expect(s.model.submit(false)).resolves.toBe('900');
    expect(namesOf(s)).toEqual(['Pumps for Lyon', 'Pumps for Lyon']);
  });

  it('whose read back fails too sends nothing on the next tap until the read back tells', async () => {
    const s = service('lands');
    await filled(s);
    // The first answer serves the lookup before the send, the second the read back after the
    // time-out. Later calls use the map again, so the second submit finds 900 beside 300.
    s.named.mockImplementationOnce(async () => new Set(['300'])).mockRejectedValueOnce(timedOut());
    // nobody knows whether it was saved, and the form says so rather than the time-out
    await expect(s.model.submit(false)).rejects.toBeInstanceOf(SaveUnconfirmed);
    await expect(s.model.submit(false)).resolves.toBe('900');
    expect(s.submitOpportunity).toHaveBeenCalledTimes(1);
  });

  it('an edit of a stored opportunity is sent again as it is: it names its own record', async () => {
    const s = service('lost');
    await filled(s, '300');
    await expect(s.model.submit(false)).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(s.named).not.toHaveBeenCalled();
  });
});
