/*
 * Runs CustomerFormStore against an in-memory service whose first save can time out before or
 * after the name is stored. Each test loads the form, puts in one company name, submits, and reads
 * from the mocks what was sent. Saves and duplicate checks share one set of names, so the check
 * finds exactly what an earlier save left there.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, toBytes } from '../../proto';
import {
  PBCheckFieldValueRspSchema,
  PBFormFieldListRspSchema,
  PBSubmitCompanyRspSchema,
  type PBCheckFieldValueReq,
} from '../../proto/gen/customer-form_pb';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { CustomerFormStore } from './customer-form-store';

const request = new RequestOptions('ironBloom/customerV2Write/submitCompany', { method: 'POST' });
const timedOut = () => new HttpClientFailure({ kind: 'receiveTimeout', request });

/** A service that keeps the customers it saved, their names unique; the first save may time out after saving. */
function service(firstSave: 'lands' | 'lost' | 'answers') {
  const names = new Set<string>();
  let saves = 0;
  const submitCompany = vi.fn(async (r: { company: Record<string, string> }) => {
    saves++;
    // Thrown before the name is added, so the later duplicate check finds nothing; the other throw
    // comes after the add, and the check finds the name.
    if (saves === 1 && firstSave === 'lost') throw timedOut();
    // the form sends each value JSON-encoded, as its payload builder writes it
    names.add(JSON.parse(r.company['name'] ?? '""') as string);
    if (saves === 1 && firstSave === 'lands') throw timedOut();
    return toBytes(
      PBSubmitCompanyRspSchema,
      create(PBSubmitCompanyRspSchema, { companyId: 900n + BigInt(saves) }),
    );
  });
  const checkFieldValue = vi.fn(async (r: PBCheckFieldValueReq) =>
    create(PBCheckFieldValueRspSchema, { isExist: names.has(r.value), message: '名称已存在' }),
  );
  const store = new CustomerFormStore({
    formFieldList: async () =>
      toBytes(
        PBFormFieldListRspSchema,
        create(PBFormFieldListRspSchema, {
          company: [
            {
              groupId: 1n,
              name: 'Basics',
              fields: [{ id: 'name', name: 'Name', fieldType: 1, uniqueCheck: 1, uniquePrevent: 1 }],
            },
          ],
        }),
      ),
    submitCompany,
    checkFieldValue,
  });
  return { store, submitCompany, checkFieldValue, names };
}

async function filled(s: ReturnType<typeof service>, companyId?: bigint) {
  await s.store.load(companyId, undefined);
  // Spreading the loaded data keeps the company id and the template, which submit and its lookup
  // both read.
  s.store.replace({ ...s.store.data!, company: { name: JSON.stringify('Nordlicht GmbH') } });
}

describe('a new customer whose save timed out', () => {
  it('that landed is told as saved, and is never created a second time', async () => {
    const s = service('lands');
    await filled(s);
    // The lookup tells only that the name is taken, not the id of its record, so the result is
    // undefined.
    await expect(s.store.submit()).resolves.toBeUndefined();
    expect(s.submitCompany).toHaveBeenCalledTimes(1);
    expect(s.checkFieldValue.mock.calls[0]![0]).toMatchObject({
      field: 'name',
      value: 'Nordlicht GmbH',
      companyId: 0n,
    });
  });

  it('that was lost fails as not saved, and the next tap creates it once', async () => {
    const s = service('lost');
    await filled(s);
    await expect(s.store.submit()).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // The set is still empty, so this tap sends the second save, and 900 + 2 gives 902.
    await expect(s.store.submit()).resolves.toBe(902n);
    expect([...s.names]).toEqual(['Nordlicht GmbH']);
  });

  it('an edit of a stored customer is sent again as it is: it names its own record', async () => {
    const s = service('lost');
    await filled(s, 77n);
    await expect(s.store.submit()).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // With company id 77 submit sends directly and skips the lookup, so the time-out comes
    // straight through.
    expect(s.checkFieldValue).not.toHaveBeenCalled();
  });
});
