/*
 * Checks that form changes end up in the key-value storage as one JSON draft per user, first by
 * direct calls of save, then through the timed windows of autosave. Each test builds its own
 * in-memory backend, a real DraftStore over it and a real SalesVisitDraft, and a fake form
 * supplies field states and change events. Results are mostly read straight from the backend, so
 * store and saver are tested together. The autosave tests run on a fake clock that must be on
 * before autosave subscribes.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue, PaasField, PaasValueConverterRegistry } from '../../objects/model';
import type { SignedInUserId } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferencesLoader } from '../../platform/storage';
import type { SalesVisitFieldState, SalesVisitForm } from '../model/sales-visit-form';
import { DraftStore } from './draft-store';
import { SalesVisitDraft } from './sales-visit-draft';

/**
 * The key DraftStore uses for user 123, the user setup signs in by default.
 */
const KEY = 'sales_visit_draft_v4_123';

const fields: PaasField[] = [
  { key: 'f_time', name: 'visit_time', type: 'date' },
  { key: 'f_remark', name: 'remark', type: 'text' },
  { key: 'f_type', name: 'business_type_id', type: 'select' },
];

/** Dates become epoch milliseconds; everything else goes as it is. */
const converters: PaasValueConverterRegistry = {
  // A date field holding anything but a Date converts to null, which save keeps in the draft; only
  // undefined removes a field.
  forFieldType: (type) =>
    type === 'date'
      ? { toJson: (v) => (v instanceof Date ? v.getTime() : null) }
      : { toJson: (v) => v as JsonValue },
};

/**
 * State and notification are separate here: set changes only the field's state, and a test
 * announces the change itself through the changes subject.
 */
class FakeForm implements SalesVisitForm {
  readonly fields = fields;
  readonly fieldStates = new Map<string, SalesVisitFieldState>();
  createdObjects: Record<string, JsonValue> | undefined;
  businessType: JsonValue | undefined = '42';
  readonly changes = new Subject<string>();
  readonly fieldChanges = this.changes.asObservable();

  set(key: string, value: unknown): this {
    const empty = value === undefined || value === '';
    // Only undefined and the empty string count as empty; emptiness is fixed at the time of the
    // set.
    this.fieldStates.set(key, { key, value, isEmpty: () => empty });
    return this;
  }
}

/** The user is 123 unless given (an explicit undefined means no signed-in user). */
function setup(stored: Record<string, string> = {}, ...user: [SignedInUserId?]) {
  // The argument count tells an omitted user from an explicit undefined; a default parameter would
  // turn both into 123n.
  const userId = user.length > 0 ? user[0] : 123n;
  const backend = new MemoryKeyValueBackend(stored);
  const drafts = new DraftStore(new PlatformPreferencesLoader(backend), async () => userId);
  const draft = new SalesVisitDraft(drafts, converters);
  // Reads the backend directly, past DraftStore, so that the check cannot trigger the store's own
  // removal of unusable text; gives undefined when the key is absent.
  const saved = async () => {
    const all = await backend.readAll();
    return typeof all[KEY] === 'string' ? (JSON.parse(all[KEY]) as unknown) : all[KEY];
  };
  return { backend, drafts, draft, saved };
}

describe('SalesVisitDraft.save', () => {
  it('stores converted values of the changed fields with the business type, skipping the business-type field', async () => {
    const { draft, saved } = setup();
    const form = new FakeForm().set('f_time', new Date(5000)).set('f_remark', 'met buyer').set('f_type', '9');
    // The repeated f_remark is handled once, unknown_key matches no field, and f_type is skipped
    // because its name is business_type_id; so '42' comes from the form's businessType, not the
    // field's '9'.
    await draft.save(form, ['f_time', 'f_remark', 'f_remark', 'f_type', 'unknown_key']);
    expect(await saved()).toEqual({ f_time: 5000, f_remark: 'met buyer', _businessType: '42' });
  });

  it('merges into the stored draft and removes a field that became empty', async () => {
    // f_time is not among the changed keys, so its stored 1 must survive the merge although the
    // form has no state for it.
    const { draft, saved } = setup({ [KEY]: JSON.stringify({ f_time: 1, f_remark: 'old' }) });
    await draft.save(new FakeForm().set('f_remark', ''), ['f_remark']);
    expect(await saved()).toEqual({ f_time: 1, _businessType: '42' });
  });

  it('keeps a draft of created objects only, with the business type', async () => {
    const { draft, saved } = setup({ [KEY]: JSON.stringify({ f_remark: 'x', _businessType: '42' }) });
    const form = new FakeForm().set('f_remark', '');
    form.createdObjects = { contact_1: { name: 'Lee' } };
    // With f_remark deleted, the created objects alone count as a value, which is what keeps the
    // business type in the draft.
    await draft.save(form, ['f_remark']);
    expect(await saved()).toEqual({ _created_objects: { contact_1: { name: 'Lee' } }, _businessType: '42' });
  });

  it('removes the draft key when every field is empty and no object was created', async () => {
    const { backend, draft } = setup({ [KEY]: JSON.stringify({ f_remark: 'x', _businessType: '42' }) });
    // Once f_remark goes, only the business type is left; it does not count as a value, so it goes
    // too and the empty draft takes its key with it.
    await draft.save(new FakeForm().set('f_remark', ''), ['f_remark']);
    expect(await backend.readAll()).toEqual({});
  });

  it('starts afresh from a stored text that is not a JSON object, removing it', async () => {
    // Valid JSON, but an array. Reading it both answers undefined and deletes the key, so the read
    // has to come before the check of the backend.
    const { drafts, draft, saved } = setup({ [KEY]: '[1,2]' });
    expect(await drafts.readJson()).toBeUndefined();
    expect(await saved()).toBeUndefined();
    await draft.save(new FakeForm().set('f_remark', 'new'), ['f_remark']);
    expect(await saved()).toEqual({ f_remark: 'new', _businessType: '42' });
  });

  it('does nothing for an empty window', async () => {
    const { backend, draft } = setup();
    await draft.save(new FakeForm().set('f_remark', 'x'), []);
    expect(await backend.readAll()).toEqual({});
  });

  it.each<[string, SignedInUserId]>([
    ['no signed-in user', undefined],
    ['user 0', 0n],
  ])('keeps no draft with %s', async (_, id) => {
    // The key without a user suffix holds someone's text: it must be neither read nor overwritten
    // when there is no usable user id.
    const { backend, drafts, draft } = setup(
      { sales_visit_draft_v4: JSON.stringify({ f_remark: 'other user' }) },
      id,
    );
    expect(await drafts.key()).toBeUndefined();
    expect(await drafts.readJson()).toBeUndefined();
    await draft.save(new FakeForm().set('f_remark', 'typed'), ['f_remark']);
    expect(Object.keys(await backend.readAll())).toEqual(['sales_visit_draft_v4']);
  });

  it.each<[string, SignedInUserId, string[]]>([
    ["the signed-in user's own", 123n, ['sales_visit_draft_v4_456']],
    ['nothing without a signed-in user', undefined, [KEY, 'sales_visit_draft_v4_456']],
  ])('forgets %s draft after a save', async (_, id, left) => {
    const { backend, drafts } = setup({ [KEY]: '{"f_remark":"mine"}', sales_visit_draft_v4_456: '{}' }, id);
    await drafts.remove();
    expect(Object.keys(await backend.readAll()).toSorted()).toEqual(left);
  });

  it('keeps no draft when the user id cannot be read', async () => {
    // A rejected id lookup must come out as an undefined key, not as a rejection of key().
    const drafts = new DraftStore(new PlatformPreferencesLoader(new MemoryKeyValueBackend()), () =>
      Promise.reject(new Error('cookie jar unreadable')),
    );
    expect(await drafts.key()).toBeUndefined();
  });
});

describe('SalesVisitDraft.autosave', () => {
  // Gives the real clock back even after a failed test, so no later test waits on frozen timers.
  afterEach(() => vi.useRealTimers());

  it('saves the changes of each 500 ms window together, while typing goes on without a pause', async () => {
    // bufferTime starts its timer when autosave subscribes, so the fake clock has to be in place
    // first.
    vi.useFakeTimers();
    const { draft } = setup();
    const save = vi.spyOn(draft, 'save');
    const form = new FakeForm();
    const autosave = draft.autosave(form);
    const keys = Array.from({ length: 10 }, (_, i) => `f_${i}`);
    // The 50 ms offset keeps changes off the window edges: they fall at 50, 250, 450, 650 and so
    // on up to 1850 ms.
    await vi.advanceTimersByTimeAsync(50);
    for (const key of keys) {
      // The state is set before the event, as save reads the form's state when the window ends.
      form.set(key, key).changes.next(key);
      await vi.advanceTimersByTimeAsync(200);
    }
    // a change every 200 ms from 50 ms on: the windows ending at 500, 1000, 1500 and 2000 ms each hold theirs
    expect(save.mock.calls.map((c) => c[1])).toEqual([
      ['f_0', 'f_1', 'f_2'],
      ['f_3', 'f_4'],
      ['f_5', 'f_6', 'f_7'],
      ['f_8', 'f_9'],
    ]);
    // Four quiet windows pass; their empty buffers are filtered out, so neither they nor the stop
    // adds a save to the four.
    await vi.advanceTimersByTimeAsync(2000);
    await autosave.stop();
    expect(save).toHaveBeenCalledTimes(4);
  });

  it('saves the changes of a pause together, and what is held on stop', async () => {
    vi.useFakeTimers();
    const { draft, saved } = setup();
    const save = vi.spyOn(draft, 'save');
    const form = new FakeForm();
    const autosave = draft.autosave(form);
    form.set('f_remark', 'a').changes.next('f_remark');
    form.set('f_time', new Date(7)).changes.next('f_time');
    await vi.advanceTimersByTimeAsync(500);
    expect(save).toHaveBeenCalledTimes(1);
    // None of the window's keys is lost or saved on its own: two events, one call.
    expect(save.mock.calls[0]?.[1]).toEqual(['f_remark', 'f_time']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(save).toHaveBeenCalledTimes(1);
    form.set('f_remark', 'typed just before leaving').changes.next('f_remark');
    // No clock advance is needed: stopping completes the source, bufferTime hands on its open
    // buffer, and stop answers after that save. The f_time of 7 stays from the first save.
    await autosave.stop();
    expect(save).toHaveBeenCalledTimes(2);
    expect(await saved()).toEqual({ f_remark: 'typed just before leaving', f_time: 7, _businessType: '42' });
  });

  it.each([
    ['fails', (store: ReturnType<typeof vi.spyOn>) => store.mockRejectedValueOnce(new Error('disk full'))],
    ['is refused', (store: ReturnType<typeof vi.spyOn>) => store.mockResolvedValueOnce(false)],
  ])('a window whose write %s keeps its fields for the next window', async (_how, failOnce) => {
    vi.useFakeTimers();
    const { draft, saved } = setup();
    // Only the first write is made to fail, and at store rather than save, so the merging in save
    // still runs and the failure reaches autosave as a rejection or as false.
    failOnce(vi.spyOn(draft, 'store'));
    const form = new FakeForm();
    const autosave = draft.autosave(form);
    form.set('f_remark', 'typed first').changes.next('f_remark');
    await vi.advanceTimersByTimeAsync(500);
    expect(await saved()).toBeUndefined();
    form.set('f_time', new Date(9)).changes.next('f_time');
    await vi.advanceTimersByTimeAsync(500);
    // The second window announced only f_time; f_remark is there because its key was held back
    // from the failed one.
    expect(await saved()).toEqual({ f_remark: 'typed first', f_time: 9, _businessType: '42' });
    await autosave.stop();
  });

  it('tries the fields of a failed window once more on stop', async () => {
    vi.useFakeTimers();
    const { draft, saved } = setup();
    vi.spyOn(draft, 'store').mockResolvedValueOnce(false);
    const form = new FakeForm();
    const autosave = draft.autosave(form);
    form.set('f_remark', 'typed before leaving').changes.next('f_remark');
    await vi.advanceTimersByTimeAsync(500);
    // The window open at this point is empty and filtered out, so the held key is saved only by
    // the extra attempt made on completion.
    await autosave.stop();
    expect(await saved()).toEqual({ f_remark: 'typed before leaving', _businessType: '42' });
  });
});
