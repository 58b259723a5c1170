/*
 * Tests the life of a VisitForm: loading, delayed recalculation, saving with its follow-up step,
 * and writing a check result. rig builds the form on a stub service in which the conversion of
 * INFOS and a record into fields is the real one, and a test swaps in its own calls where it needs
 * a failure or a late answer. A test loads first, then changes or saves, and judges the outcome by
 * form.state and the field values. Timers are faked, so the pause before a recalculation passes
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadedFile } from '../../design';
import type { ZuvoObject } from '../../objects';
import { PaasObjectService, type ZuvoField } from '../../objects';
import { create } from '../../proto';
import { PbPaasV2FieldInfoRspSchema } from '../../proto/gen/paas-object-v2_pb';
import { CheckFieldType } from '../checkin/check-field-handler';
import { Coordinate, CoordinateSystem } from '../location/coordinate';
import {
  RECALCULATE_WAIT_MS,
  VisitForm,
  coordinateOf,
  signGroupsOf,
  type VisitFormService,
} from './visit-form';

const sign = { signInEnable: true, signOutEnable: true, signLimit: 200, signOutLimit: 500 };
const INFOS = create(PbPaasV2FieldInfoRspSchema, {
  objectName: 'objVisiting',
  fieldList: [
    { fieldKey: 'visit_subject', fieldName: '主题', fieldType: 1, isWritable: true },
    { fieldKey: 'visit_time', fieldName: '时间', fieldType: 10, isWritable: true },
    {
      fieldKey: 'business_type',
      fieldType: 47,
      extInfo: {
        typedExtInfo: { case: 'businessTypeExtInfo', value: { optionItem: [{ value: '3', label: '现场' }] } },
      },
    },
    { fieldKey: 'expense', fieldType: 5, isWritable: true },
    { fieldKey: 'expense_total', fieldType: 5 },
    ...['coordinate:31', 'address:1', 'time:10', 'photo:6'].flatMap((m) =>
      (['sign_in', 'sign_out'] as const).map((parent) => {
        // Splits 'coordinate:31' into a role and a type and pairs it with both parents, which
        // gives sign_in_coordinate and sign_out_coordinate of type 31. Four roles make eight
        // fields; they share one fieldId, so the tests find them by key.
        const [role, type] = m.split(':');
        return {
          fieldId: 1n,
          fieldKey: `${parent}_${role}`,
          fieldType: Number(type),
          isComposite: true,
          compositeParentField: parent,
          compositeExtInfo: {
            compositeKind: {
              case: 'signExtInfo' as const,
              value: { ...sign, currentField: parent === 'sign_in' ? 'signIn' : 'signOut' },
            },
          },
        };
      }),
    ),
  ],
});

/**
 * Handed to the form as its clock. Date itself is not faked below, so the real time would make the
 * time checks unrepeatable.
 */
const NOW = new Date('2026-12-27T08:00:00Z');

/**
 * Overrides are spread last and replace the defaults; calls stays empty when functionFieldValues
 * is overridden, because the default does the recording.
 */
function rig(over: Partial<VisitFormService> = {}, afterSave?: (id: string | undefined) => Promise<void>) {
  const real = new PaasObjectService({} as never);
  const calls: { modified: readonly string[]; fields: readonly ZuvoField[] }[] = [];
  const service: VisitFormService = {
    getFieldInfos: async () => INFOS,
    toZuvoObject: (i, r) => real.toZuvoObject(i, r),
    triggerFields: async () => ['expense'],
    // Echoes the fields it is given and changes expense_total alone, so a value of 106.00 there
    // proves that the answer reached the form.
    functionFieldValues: async (fields, modified) => {
      calls.push({ fields, modified });
      return fields.map((f) =>
        f.fieldKey === 'expense_total' && f.value.kind === 'number'
          ? f.copyWith({ value: { ...f.value, value: '106.00' } })
          : f,
      );
    },
    save: async () => ({ id: '42' }),
    ...over,
  };
  return { form: new VisitForm(service, '3', () => NOW, afterSave), calls };
}

const valueOf = (form: VisitForm, key: string) => form.field(key)?.value;
const number = (form: VisitForm, key: string) => {
  const v = valueOf(form, key);
  return v?.kind === 'number' ? v.value : undefined;
};
const setNumber = (form: VisitForm, key: string, value: string) => {
  const v = valueOf(form, key);
  if (v?.kind === 'number') form.set(key, { ...v, value });
};
/**
 * Advancing 1 ms asynchronously lets pending promise callbacks run, so an answer just given is
 * taken in before the test looks.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

describe('VisitForm', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('opens with the chosen business type and the visit time as now', async () => {
    const { form } = rig();
    await form.load();
    // Just '3' was passed in; the label comes from the matching option in INFOS.
    expect(valueOf(form, 'business_type')).toMatchObject({ value: { value: '3', label: '现场' } });
    expect(valueOf(form, 'visit_time')).toMatchObject({ kind: 'dateTime', value: NOW });
  });

  it('recomputes after a pause in changes to a trigger field, once for a burst', async () => {
    const { form, calls } = rig();
    await form.load();
    // No time passes between the three changes, so they fall into one pause: one call, with
    // expense listed once.
    setNumber(form, 'expense', '1');
    setNumber(form, 'expense', '10');
    setNumber(form, 'expense', '100');
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    expect(calls.map((c) => c.modified)).toEqual([['expense']]);
    expect(number(form, 'expense_total')).toBe('106.00');
  });

  it('drops an answer that a newer change overtook, keeping what was typed meanwhile', async () => {
    let answer: (f: ZuvoField[]) => void = () => undefined;
    const { form } = rig({
      // The reply is built from the fields as sent, with expense set to 'stale'; the array given
      // to answer just releases it.
      functionFieldValues: (fields) =>
        new Promise<ZuvoField[]>((resolve) => (answer = resolve)).then(() =>
          fields.map((f) =>
            f.fieldKey === 'expense' && f.value.kind === 'number'
              ? f.copyWith({ value: { ...f.value, value: 'stale' } })
              : f,
          ),
        ),
    });
    await form.load();
    setNumber(form, 'expense', '100');
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    // This change comes while the first call is still open, so the answer released next belongs to
    // the older value 100.
    setNumber(form, 'expense', '200');
    answer([]);
    await flush();
    expect(number(form, 'expense')).toBe('200');
    expect(form.state).toMatchObject({ recalculating: false });
  });

  it('keeps the form and tells the failure when the save is refused, and can save again', async () => {
    let refuse = true;
    const saved: ZuvoObject[] = [];
    const { form } = rig({
      save: async (record) => {
        if (refuse) throw new Error('拜访主题不能为空');
        saved.push(record);
        return { id: '42' };
      },
    });
    await form.load();
    await expect(form.save()).rejects.toThrow('拜访主题不能为空');
    expect(form.state).toMatchObject({ kind: 'ready', saving: false });
    refuse = false;
    expect(await form.save()).toBe('42');
    expect(saved[0]!.field('business_type')?.value).toMatchObject({ value: { value: '3' } });
  });

  it.each([
    ['a refused save', true, false, []],
    ['a save', false, false, ['42']],
    ['a save whose next step fails', false, true, ['42']],
  ])(
    'runs the step after saving only after %s, which still counts as saved',
    async (_what, refuse, stepFails, after) => {
      const ran: Array<string | undefined> = [];
      const { form } = rig(
        {
          save: async () => {
            if (refuse) throw new Error('拜访主题不能为空');
            return { id: '42' };
          },
        },
        async (id) => {
          ran.push(id);
          if (stepFails) throw new Error('storage full');
        },
      );
      await form.load();
      const saving = form.save();
      if (refuse) await expect(saving).rejects.toThrow('拜访主题不能为空');
      else expect(await saving).toBe('42');
      expect(ran).toEqual(after);
      // A failing step leaves savedId at '42': the record is stored by then, so save resolves all
      // the same.
      expect(form.state).toMatchObject({ saving: false, savedId: refuse ? undefined : '42' });
    },
  );

  it('finds the check-in and check-out groups and writes a result into the service datum', async () => {
    const { form } = rig();
    await form.load();
    const state = form.state;
    if (state.kind !== 'ready') throw new Error('not ready');
    const groups = signGroupsOf(state.fields);
    expect(groups.map((g) => [g.parent, g.type])).toEqual([
      ['sign_in', CheckFieldType.checkIn],
      ['sign_out', CheckFieldType.checkOut],
    ]);
    const gps = Coordinate.of(31.230491, 121.473416, CoordinateSystem.wgs84);
    // The id is 2 to the power 53 plus 1, which a number would round to 9007199254740992. The
    // expected string further down catches such a loss.
    const photo = new UploadedFile({
      fileId: 9007199254740993n,
      fileUrl: 'https://f/1.jpg',
      fileName: '1.jpg',
      fileSize: 3n,
      previewUrl: '',
    });
    form.writeCheck(groups[0]!, { coordinate: gps, address: '人民广场' }, NOW, photo);
    const written = coordinateOf(form.field('sign_in_coordinate'));
    // GCJ-02 lies some hundreds of metres off WGS-84 in China, so the numbers have to be
    // converted, not just relabelled, to stay within 1 of the GPS point.
    expect(written!.coordinateSystem).toBe(CoordinateSystem.gcj02);
    expect(written!.distanceTo(gps)).toBeLessThan(1);
    expect(valueOf(form, 'sign_in_address')).toMatchObject({ value: '人民广场' });
    expect(valueOf(form, 'sign_in_time')).toMatchObject({ value: NOW });
    expect(valueOf(form, 'sign_in_photo')).toMatchObject({
      files: [{ id: '9007199254740993', url: 'https://f/1.jpg' }],
    });
    expect(coordinateOf(form.field('sign_out_coordinate'))).toBeUndefined();
  });

  it('ends a failed load in the failed state, and loads again', async () => {
    let fail = true;
    const { form } = rig({
      getFieldInfos: async () => {
        if (fail) throw new Error('offline');
        return INFOS;
      },
    });
    // load resolves even when the request fails, and the failure is read from the state; save, by
    // contrast, rejects.
    await form.load();
    expect(form.state.kind).toBe('failed');
    fail = false;
    await form.load();
    expect(form.state.kind).toBe('ready');
  });
});
