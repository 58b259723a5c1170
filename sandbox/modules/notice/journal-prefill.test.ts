// Filling a new journal from the last saved one: the app's prefill against the stand-in.
import { describe, expect, it } from 'vitest';
import { WorkJournalApiToken } from '../../../app/net/api/index';
import type { JournalValue } from '../../../app/work-report/index';
import { NO_SAVED_JOURNAL_KEY, prefillFromLastJournal } from '../../../app/work-report/index';
import { armFault, failureOf, received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Signs the account in on a rig of its own before handing out the journal api, so whatever a test
 * asks next is asked as that account. The sign-in's own requests are already over when this
 * resolves.
 */
async function journalApi(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(WorkJournalApiToken);
}

/** A form of these fields holding what was filled in, and how often it was redrawn. */
function formOf(templateId: string | undefined, own: Record<string, JournalValue> = {}) {
  // Starts from the values the form already held. With no `own` the map is empty, so a size of 0
  // afterwards proves that `fill` was never called.
  const values = new Map<string, JournalValue>(Object.entries(own));
  let redrawn = 0;
  const keys = ['summary', 'plan', 'receiver', 'date', 'attachments', 'photos', 'untouched'];
  return {
    templateId,
    fields: keys.map((key) => ({ key, fileList: key === 'attachments' || key === 'photos' })),
    fill: (key: string, value: JournalValue) => void values.set(key, value),
    refreshChanged: () => void redrawn++,
    values,
    redrawn: () => redrawn,
  };
}

describe('ironBloom/workJournalRead/theMostRecentlySavedWorkJournalDetail', () => {
  it('fills every field the last journal has, keeping the date and the receivers of the new one', async () => {
    const toasts: string[] = [];
    // The receiver and the date are set beforehand so that an overwrite would show. `untouched`
    // stands for a field the saved journal has no value for: it must keep 'mine' rather than be
    // emptied.
    const form = formOf('901', { receiver: '10010003', date: '2026-12-30', untouched: 'mine' });
    const filled = await prefillFromLastJournal(form, {
      api: await journalApi(STAFF),
      toastKey: (k) => toasts.push(k),
    });
    expect([filled, form.redrawn(), toasts]).toEqual([true, 1, []]);
    const files = form.values.get('attachments') as readonly { fileName: string }[];
    expect({
      summary: form.values.get('summary'),
      plan: form.values.get('plan'),
      receiver: form.values.get('receiver'),
      date: form.values.get('date'),
      attachments: files.map((f) => f.fileName),
      photos: form.values.get('photos'),
      untouched: form.values.get('untouched'),
    }).toEqual({
      summary: 'Visited Nordic Home; samples approved.',
      plan: 'Send the quotation for the curtains.',
      receiver: '10010003',
      date: '2026-12-30',
      attachments: ['visit.jpg'],
      photos: [],
      untouched: 'mine',
    });
  });

  it("another account's journal is not answered: the form says so and stays as it was", async () => {
    const toasts: string[] = [];
    const form = formOf('901');
    const filled = await prefillFromLastJournal(form, {
      api: await journalApi(MANAGER),
      toastKey: (k) => toasts.push(k),
    });
    // With nothing saved the promise resolves to false and gives exactly one toast key. That is a
    // different outcome from a failed call, which rejects.
    expect([filled, form.values.size, form.redrawn(), toasts]).toEqual([false, 0, 0, [NO_SAVED_JOURNAL_KEY]]);
  });

  it.each([[undefined], ['0'], ['9x']])('a form with template %j asks nothing', async (templateId) => {
    const api = await journalApi(STAFF);
    // Counted after the sign-in, whose requests would otherwise be taken for the prefill's. An
    // equal count afterwards shows that a missing, zero or non-numeric template stops before the
    // network.
    const before = (await received()).length;
    expect(await prefillFromLastJournal(formOf(templateId), { api, toastKey: () => {} })).toBe(false);
    expect((await received()).length).toBe(before);
  });

  it('a failed call fails the prefill with the form unchanged', async () => {
    const api = await journalApi(STAFF);
    const form = formOf('901');
    await armFault({
      role: 'api',
      path: 'ironBloom/workJournalRead/theMostRecentlySavedWorkJournalDetail',
      status: 500,
    });
    // The rejection is awaited before the form is looked at, so a fill or a redraw made on the way
    // to the failure would still be caught.
    await failureOf(prefillFromLastJournal(form, { api, toastKey: () => {} }));
    expect([form.values.size, form.redrawn()]).toEqual([0, 0]);
  });
});
