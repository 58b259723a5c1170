// The object service of described records against the stand-in: pages with conditions, field descriptions
// cached per key, saving with the service's checks, and deleting that reports what the service refused.
import { describe, expect, it } from 'vitest';
import { CheckInOutWatermarkData, WatermarkService } from '../../../app/files/index';
import { ImageProcessApi, InvalidIdError, PaasV2Api } from '../../../app/net/api/index';
import type { ApiException } from '../../../app/net/http/index';
import { PaasObjectService, RecordDeleteError } from '../../../app/objects/engine/data/paas-object-service';
import { GeneralObjectRecordRepository } from '../../../app/objects/list/data/general-object-api';
import { FilterField } from '../../../app/objects/list/model/list-filter';
import { ListModel } from '../../../app/objects/list/model/record-models';
import type { ZuvoField } from '../../../app/objects/engine/model/zuvo-object';
import { FieldType, type ZuvoFieldFilterCondition } from '../../../app/objects/engine/model/zuvo-object';
import type { PaasUiValue } from '../../../app/objects/model/paas-v2-value-converters';
import { HttpClientFailure } from '../../../app/platform/http/index';
import {
  VISIT_OBJECT,
  businessTypesOf,
  companyCondition,
  rowOf,
} from '../../../app/sales-visit/list/state/company-visits';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';

/** A day of the seed, moved to now as the stand-in moves its records, at midnight in China's time. */
const seedDay = (day: string) => new Date(`${seedTimes(day, SEED_WRITTEN_AT, Date.now())}T00:00:00+08:00`);
import { PerformanceGoalApi } from '../../../app/net/api/index';
import { PerformanceGoalRepository } from '../../../app/analysis/goals/index';

// The exact request counts below assume the recorded requests start empty for each test: two tests
// each expect exactly three engine calls, whatever ran before them.
startSessionSandbox();

/**
 * Each call builds a rig of its own and signs in before the service is made, so one test can hold
 * a staff service and a manager service side by side. A test that needs a second client on the
 * same session builds the rig itself instead.
 */
async function serviceOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new PaasObjectService(new PaasV2Api(rig.crm2));
}

/**
 * Keeps the engine's own paths in the order they were requested, so the requests of signing in and
 * of other services don't disturb the counts.
 */
const engineCalls = async () =>
  (await requests()).filter((r) => r.path.startsWith('ironBloom/PaasV2/')).map((r) => r.path);

/**
 * Turns a rejection into its service code. A call that resolves leaves `e` undefined and fails the
 * instance check, so a save that wrongly goes through can't pass unnoticed. The code is compared
 * as text, which lets '404' and '-7' be written alike.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  const e = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(HttpClientFailure);
  return String(((e as HttpClientFailure).error as ApiException).code);
}

const text = (value: string): PaasUiValue => ({ kind: 'text', value, isMultiline: false });
/**
 * Builds a text search on one key. The key may be one of the visit's own or a text of its
 * customer, such as `short_name`, which the visit's field list doesn't show.
 */
const match = (fieldKey: string, value: string): ZuvoFieldFilterCondition => ({
  fieldKey,
  operator: 'match',
  fieldType: FieldType.paasTypeText,
  value: { kind: 'matchParam', value: text(value) },
});

describe('visit pages', () => {
  it('lists every visit for the manager with exact ids, fields in description order, one description call', async () => {
    const service = await serviceOf(ACCOUNTS.manager);
    const page = await service.list('objVisiting');
    // The second request differs in its third argument but needs the same description, so it must
    // add a `list` call and no `fieldList` call.
    await service.list('objVisiting', undefined, 2);
    expect(page.count).toBe(5);
    // The id is above 2^53, where a double holds even integers only: parsed as a number,
    // 9007199254741001 would become 9007199254741000. Comparing it as text shows that no such
    // rounding happened on the way.
    expect(page.items[0]!.uniqueField).toEqual({ objectId: '9007199254741001', objectName: '季度回访' });
    expect(page.items[0]!.fields.map((f) => f.fieldKey)).toEqual([
      'visit_subject',
      'visiting_no',
      'visit_time',
      'visit_way',
      'company_id',
      'expense',
      'expense_total',
      'summary',
      'business_type_id',
      'create_time',
    ]);
    // The linked id has the same edge: as a double 9007199254740993 turns into 9007199254740992,
    // which would point the visit at another customer.
    expect(page.items[0]!.field('company_id')!.value).toMatchObject({
      objectId: '9007199254740993',
      objectTypeName: 'objCompany',
    });
    // A visit without a summary still has the field, with an empty text and the multi-line
    // setting, so callers needn't handle a missing value here.
    expect(page.items[1]!.field('summary')!.value).toEqual({ kind: 'text', value: '', isMultiline: true });
    expect(page.items[0]!.allows('delete')).toBe(true);
    // A right outside the standard set is kept under its name and operation code instead of being
    // dropped. The rights helper further down filters on this `kind`.
    expect(page.items[0]!.privileges.find((p) => p.name === '导出')!.type).toEqual({
      kind: 'extended',
      name: '导出',
      operate: 'PAAS_OPERATE_EXPORT',
    });
    // The order matters as well as the count: the description comes before the first page, and the
    // second page reuses it.
    expect(await engineCalls()).toEqual([
      'ironBloom/PaasV2/fieldList',
      'ironBloom/PaasV2/list',
      'ironBloom/PaasV2/list',
    ]);
  });

  it('shows staff their own visits and applies match, in and range conditions', async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    // The manager sees five visits and the staff account two, so every filter result in this test
    // is drawn from those two.
    expect((await service.list('objVisiting')).count).toBe(2);
    // The option carries an empty label and still finds its visit, so the condition works by the
    // option's value '3'.
    const way: ZuvoFieldFilterCondition = {
      fieldKey: 'visit_way',
      operator: 'in',
      fieldType: FieldType.paasTypeSelect,
      value: {
        kind: 'inParam',
        values: [{ kind: 'select', values: [{ value: '3', label: '' }], options: [], multiple: false }],
      },
    };
    // This condition bounds `visit_time`. Its end is midnight at the start of the 31st, so the
    // later hours of that day lie outside. The seed's visit of 3 December at 14:00 falls well
    // within, and seed and bounds are moved alike, which keeps the result the same on whatever day
    // the test runs.
    const expense: ZuvoFieldFilterCondition = {
      fieldKey: 'visit_time',
      operator: 'range',
      fieldType: FieldType.paasTypeDatetime,
      value: {
        kind: 'rangeParam',
        // the seed's December, moved as its visits are
        rangeStartValue: { kind: 'dateTime', value: seedDay('2026-12-01') },
        rangeEndValue: { kind: 'dateTime', value: seedDay('2026-12-31') },
      },
    };
    // Sends one condition at a time and gives the names in list order, so each expectation below
    // tests a single operator.
    const subjects = async (c: ZuvoFieldFilterCondition) =>
      (await service.list('objVisiting', { filterConditions: [c] })).items.map(
        (v) => v.uniqueField?.objectName,
      );
    expect(await subjects(match('visit_subject', '样品'))).toEqual(['样品交付']);
    expect(await subjects(way)).toEqual(['广交会洽谈']);
    expect(await subjects(expense)).toEqual(['样品交付']);
  });

  // The manager's account is used because it sees visits of both customers. The last row is the
  // counter-check: a text of the customer must not be found through the visit's own subject.
  it.each([
    ['short_name', 'nordic home', ['样品交付', '广交会洽谈']],
    ['company_name', 'SUPPLIES', ['样品交付', '广交会洽谈']],
    ['serial_id', 'C-0001', ['样品交付', '广交会洽谈']],
    // a customer without a short name is not found by one, even by an empty text
    ['short_name', '', ['样品交付', '广交会洽谈']],
    // a customer of another part of the service: by the name its link carries, and by nothing else
    ['company_name', 'harbor', ['季度回访']],
    ['serial_id', 'C-', ['样品交付', '广交会洽谈']],
    ['visit_subject', 'Nordic', []],
  ])("searches a visit's %s in its customer: %s", async (key, text, found) => {
    const service = await serviceOf(ACCOUNTS.manager);
    // Here `text` is the row's plain string, which hides the helper of that name. `match` wraps
    // the string itself, so it must not be wrapped beforehand.
    const page = await service.list('objVisiting', { filterConditions: [match(key, text)] });
    expect(page.items.map((v) => v.uniqueField?.objectName)).toEqual(found);
  });
});

describe('field descriptions', () => {
  it('are asked per scene and business type; a business type brings its own fields', async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    // Returns just the field keys for one combination of business type, record id and scene. Each
    // new combination should cost one request, and a repeated one none.
    const keys = async (businessType?: string, id?: string, scene: 'create' | 'edit' = 'create') =>
      (await service.getFieldInfos('objVisiting', businessType, id, scene)).fieldList.map((f) => f.fieldKey);
    expect(await keys()).not.toContain('booth_no');
    expect(await keys('2')).toContain('booth_no');
    // No business type is passed, only the record's id, yet the field of type 2 appears: in the
    // edit scene the record itself decides which fields are described.
    expect(await keys(undefined, '9007199254741003', 'edit')).toContain('booth_no');
    await keys('2');
    // Four lookups were made and three requests are expected: create without a type, create with
    // type 2, edit of the record, and then the repeat of type 2 from the cache.
    expect((await engineCalls()).length).toBe(3);
    // The key puts the third argument before the second: '7' then '1024' goes in, and 1024-7 comes
    // out. All four parts belong in it, or descriptions of different scenes or types would be
    // mixed up.
    expect(PaasObjectService.cacheKey('objVisiting', '7', '1024', 'edit')).toBe('objVisiting-1024-7-edit');
  });
});

describe('saving', () => {
  // Makes an unsaved visit from the create description and a record with no fields, so its fields
  // and starting values come from the description alone. It carries no record id, which is why
  // saving it creates a visit. `as never` lets the bare literal past the parameter's type.
  async function blankVisit(service: PaasObjectService, businessType?: string) {
    const info = await service.getFieldInfos('objVisiting', businessType, undefined, 'create');
    return service.toZuvoObject(info, {
      objectName: 'objVisiting',
      fields: [],
      operatePrivilege: [],
    } as never);
  }
  // Returns a new list and leaves the given one alone, so one blank can serve several saves. A key
  // that no field has changes nothing and raises no error, so a misspelt key shows up only in a
  // later expectation.
  const withValue = (fields: readonly ZuvoField[], key: string, value: PaasUiValue) =>
    fields.map((f) => (f.fieldKey === key ? f.copyWith({ value }) : f));

  it('creates a visit once required fields are set, then reads it back', async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    const blank = await blankVisit(service);
    // The untouched blank lacks its required values. In these tests -7 is the code for refused
    // values, while -1100001 stands for a refused right.
    expect(await codeOf(service.save(blank))).toBe('-7');
    let fields = withValue(blank.fields, 'visit_subject', text('新品推介'));
    // Months count from 0 in this constructor, so 11 is December: 20 December 2026, 09:00 in the
    // local zone of the test run.
    fields = withValue(fields, 'visit_time', { kind: 'dateTime', value: new Date(2026, 11, 20, 9, 0, 0) });
    const { id } = await service.save(blank.copyWith({ fields }));
    expect(id).toMatch(/^\d{16,}$/);
    const saved = await service.info('objVisiting', id!);
    expect(saved!.field('visit_subject')!.value).toEqual(text('新品推介'));
    // The test never set this field. The number comes from the service and can be seen only by
    // reading the visit back.
    expect(saved!.field('visiting_no')!.value).toMatchObject({
      kind: 'serialId',
      value: expect.stringMatching(/^V-/),
    });
    // the service stamps the creation
    const stamped = saved!.field('create_time')!.value;
    // For a value of another kind the left side is `false`, which the comparison rejects, so this
    // checks the kind along with the time. The 60,000 ms allow a minute between stamping and
    // checking.
    expect(stamped.kind === 'dateTime' && stamped.value!.getTime()).toBeGreaterThan(Date.now() - 60_000);
  });

  it("counts the visits saved this month on the goal card, of a goal's business type where it names one", async () => {
    // The goal card and the object service share this one signed-in rig, so the visits saved below
    // are counted for the same account that reads the goals.
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    const goals = async () =>
      (
        await new PerformanceGoalRepository(new PerformanceGoalApi(rig.crm2)).completionStatistics(
          'objVisiting',
        )
      ).items.map((i) => [i.name, i.current?.value, i.target?.value]);
    // Counts are compared as differences from this baseline, so the test doesn't depend on how
    // many visits the seed already puts in the current month.
    const before = await goals();
    const service = new PaasObjectService(new PaasV2Api(rig.crm2));
    for (const subject of ['季度回访', '样品确认']) {
      const blank = await blankVisit(service);
      let fields = withValue(blank.fields, 'visit_subject', text(subject));
      // The current time places the visit in the running month, which is the month the card
      // counts.
      fields = withValue(fields, 'visit_time', { kind: 'dateTime', value: new Date() });
      await service.save(blank.copyWith({ fields }));
    }
    // a visit of another month counts for its own month only
    const old = await blankVisit(service);
    // 400 days is more than a year, so this visit lies outside the current month on whatever day
    // the test runs.
    let fields = withValue(old.fields, 'visit_subject', text('去年的拜访'));
    fields = withValue(fields, 'visit_time', {
      kind: 'dateTime',
      value: new Date(Date.now() - 400 * 86_400_000),
    });
    await service.save(old.copyWith({ fields }));
    const after = await goals();
    // A goal that is missing from the rows gives `Number(undefined)`, which is NaN. The difference
    // is then NaN too and fails both expectations, so a lost row can't pass as "no change".
    const done = (rows: typeof before, name: string) => Number(rows.find((r) => r[0] === name)?.[1]);
    // Three visits were saved since the baseline and two of them are dated this month, hence 2 and
    // not 3.
    expect(done(after, '拜访次数') - done(before, '拜访次数')).toBe(2);
    // the trade-fair visits are of their own business type: these two are everyday ones
    expect(done(after, '展会拜访') - done(before, '展会拜访')).toBe(0);
    expect(after.find((r) => r[0] === '拜访次数')?.[2]).toBe('30');
  });

  it("lists the visit pages' visits on the generic list of visits, a saved one with them, in the list's form", async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const service = new PaasObjectService(new PaasV2Api(rig.crm2));
    // Two readers over one rig: the engine's service writes the visit and the generic list must
    // show it, which proves that both work on the same records.
    const generic = new GeneralObjectRecordRepository(rig.crm2);
    const listed = async (filters: FilterField[] = []) =>
      ListModel.fromJson(await generic.listV2({ objectName: 'objVisiting', page: 1, pageSize: 20, filters }));
    const before = await listed();
    expect(before.list.map((r) => r.id)).toEqual(['9007199254741002', '9007199254741003']);
    const nordic = before.list[0]!;
    expect(nordic.dataOf('visiting_no')!.value).toBe('V-0002');
    expect(nordic.dataOf('business_type_id')!.info).toEqual({ info_value: 1, info_label: '日常拜访' });
    // As a double 1200000000000000001 would print as 1200000000000000000, so this comparison
    // passes only if the id came through exactly.
    expect(String(nordic.dataOf('company_id')!.value)).toBe('1200000000000000001');
    // A select field gives a list of options even for a single choice, while the business type
    // above gives one bare object.
    expect(nordic.dataOf('visit_way')!.info).toEqual([{ info_value: '2', info_label: '视频会议' }]);
    // the customer's texts are matched by the search row and never shown
    expect(nordic.dataOf('short_name')).toBeUndefined();

    const blank = await blankVisit(service);
    let fields = withValue(blank.fields, 'visit_subject', text('列表回访'));
    fields = withValue(fields, 'visit_time', { kind: 'dateTime', value: new Date(2026, 11, 20, 9, 0, 0) });
    const { id } = await service.save(blank.copyWith({ fields }));
    const after = await listed();
    expect(after.count).toBe(3);
    expect(after.list.at(-1)!.id).toBe(id);
    expect(after.list.at(-1)!.dataOf('visit_subject')!.value).toBe('列表回访');
    const search = FilterField.of('short_name', 'objVisiting', 'nordic', 'match');
    // The visit just saved is not found: the test gave it no customer, so there is no short name
    // to match. The two seeded visits are linked to the customer that fits.
    expect((await listed([search])).list.map((r) => r.id)).toEqual(['9007199254741002', '9007199254741003']);
  });

  it("numbers a new visit past every visit's number and never hands a deleted visit's id on", async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    const blank = await blankVisit(service);
    // Saves from the same blank each time. The number has to be read back through `info`, since
    // `save` is used here for its id alone.
    const save = async (subject: string) => {
      let fields = withValue(blank.fields, 'visit_subject', text(subject));
      fields = withValue(fields, 'visit_time', { kind: 'dateTime', value: new Date(2026, 11, 20, 9, 0, 0) });
      const { id } = await service.save(blank.copyWith({ fields }));
      const saved = await service.info('objVisiting', id!);
      const number = saved!.field('visiting_no')!.value;
      return { id: id!, number: number.kind === 'serialId' ? number.value : '' };
    };
    // The numbers are read with the manager's account because staff see two of the five visits.
    // Checked against those two alone, a new number that repeats a colleague's would go unnoticed.
    const seeded = (await (await serviceOf(ACCOUNTS.manager)).list('objVisiting')).items.map((v) => {
      const number = v.fields.find((f) => f.fieldKey === 'visiting_no')!.value;
      return number.kind === 'serialId' ? number.value : '';
    });
    const first = await save('第一次回访');
    // The delete must come between the two saves. It frees the highest id and number, which a
    // scheme based on the records still present would hand out again.
    await service.delete(first.id);
    const second = await save('第二次回访');
    // Guards the checks after it: with an empty or partial seed list, "does not contain" would
    // hold without proving anything.
    expect(seeded).toContain('V-0005');
    expect([...seeded, first.number]).not.toContain(second.number);
    expect(seeded).not.toContain(first.number);
    expect(second.id).not.toBe(first.id);
  });

  // Each row changes one field by a function that keeps the rest of the value, its options
  // included. The function returns the value untouched when the kind isn't the expected one.
  it.each([
    [
      'a customer of another staff member',
      'company_id',
      (v: PaasUiValue): PaasUiValue =>
        v.kind === 'object' ? { ...v, objectId: '1200000000000000002', objectName: 'Costa Verde' } : v,
      '-1100001',
    ],
    [
      'a way no option offers',
      'visit_way',
      (v: PaasUiValue): PaasUiValue =>
        v.kind === 'select' ? { ...v, values: [{ value: '999', label: '999' }] } : v,
      '-7',
    ],
  ])(
    'refuses a visit linked to %s, on create and on edit, and stores nothing',
    async (_name, key, change, code) => {
      const service = await serviceOf(ACCOUNTS.staff);
      const blank = await blankVisit(service);
      let fields = withValue(blank.fields, 'visit_subject', text('越权拜访'));
      fields = withValue(fields, 'visit_time', { kind: 'dateTime', value: new Date(2026, 11, 20, 9, 0, 0) });
      const changed = (list: readonly ZuvoField[]) =>
        list.map((f) => (f.fieldKey === key ? f.copyWith({ value: change(f.value) }) : f));
      // Makes sure the row's change took effect. Without it, a field of another kind would be sent
      // unchanged and the refusal below would be tested on nothing.
      expect(changed(fields).find((f) => f.fieldKey === key)!.value).not.toEqual(
        fields.find((f) => f.fieldKey === key)!.value,
      );
      const before = (await service.list('objVisiting')).count;
      expect(await codeOf(service.save(blank.copyWith({ fields: changed(fields) })))).toBe(code);
      expect((await service.list('objVisiting')).count).toBe(before);
      // The same change is now tried on a stored visit the account owns, so the refusal can't come
      // from a missing right to edit the visit itself.
      const own = (await service.info('objVisiting', '9007199254741002'))!;
      expect(await codeOf(service.save(own.copyWith({ fields: changed(own.fields) })))).toBe(code);
      // Read again from the service and compared with the copy taken before the save, so a write
      // that was refused but half done would show.
      expect((await service.info('objVisiting', '9007199254741002'))!.field(key)!.value).toEqual(
        own.field(key)!.value,
      );
    },
  );

  it('links a visit saved a moment ago to a company the account sees', async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    const blank = await blankVisit(service);
    let fields = withValue(blank.fields, 'visit_subject', text('初访'));
    fields = withValue(fields, 'visit_time', { kind: 'dateTime', value: new Date(2026, 11, 20, 9, 0, 0) });
    const { id } = await service.save(blank.copyWith({ fields }));
    // There is no expectation because none is needed: a refused link rejects, and the awaited
    // rejection fails the test.
    await service.linkVisit(id!, new Map([['objCompany', ['1200000000000000001']]]));
  });

  it("keeps a site visit's check-in and its pictures only when each picture is one the account stored", async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const service = new PaasObjectService(new PaasV2Api(rig.crm2));
    // The picture has to be processed first, since this step yields the file id and address that
    // the visit refers to later. The blob holds five bytes, which the `size: 5` of the picture
    // entry repeats.
    const stored = await new WatermarkService(new ImageProcessApi(rig.crm2)).process({
      photo: {
        path: '/c/IMG_1.jpg',
        name: 'IMG_1.jpg',
        blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])]),
      },
      data: new CheckInOutWatermarkData({
        fieldId: '3104',
        latitude: 31.23,
        longitude: 121.47,
        address: '人民广场',
        dateTime: new Date(2026, 11, 27, 9, 0, 0),
      }),
    });
    // Business type 3 is what brings the sign-in and sign-out fields. The blanks of the other
    // tests are asked for without a type.
    const blank = await blankVisit(service, '3');
    expect(blank.fields.find((f) => f.fieldKey === 'sign_in_image')!.compositeInfo?.extInfo).toMatchObject({
      signOutLimit: 500,
      needSignInPhoto: true,
    });
    // the checks are one composite of the sign type; each sub-field's settings name its own role, the
    // interval the service computes carried with the check-in side
    const signs = blank.fields.filter((f) => f.isComposite);
    const side = (name: string) =>
      ['coordinate', 'coordinate_address', 'time', 'image'].map((role) => `${name}_${role}`);
    // The order is part of the check: four sign-in fields, the interval, then four sign-out
    // fields, nine in all.
    expect(signs.map((f) => f.fieldKey)).toEqual([...side('sign_in'), 'sign_interval', ...side('sign_out')]);
    for (const f of signs)
      expect([
        f.compositeInfo?.parentField,
        f.compositeInfo?.parentFieldType,
        f.compositeInfo?.extInfo?.currentField,
      ]).toEqual(['sign_in_out', 49, f.fieldKey]);
    // Starts from the blank's own image value to keep the field's settings and swaps in one file.
    // Only the id varies between calls, the address stays that of the stored picture, so a refusal
    // turns on the id.
    const photo = (id: string): PaasUiValue => {
      const v = blank.field('sign_in_image')!.value;
      if (v.kind !== 'image') throw new Error('not an image field');
      return {
        ...v,
        files: [
          {
            id,
            name: 'IMG_1.jpg',
            size: 5,
            url: stored.fileUrl,
            extension: 'jpg',
            previewUrl: '',
            downloadUrl: '',
          },
        ],
      };
    };
    let fields = withValue(blank.fields, 'visit_subject', text('现场验货'));
    fields = withValue(fields, 'visit_time', { kind: 'dateTime', value: new Date(2026, 11, 27, 9, 0, 0) });
    const type = blank.field('business_type_id')!.value;
    // Asking for the type 3 description chose the fields; this puts type 3 into the record that is
    // sent. The other parts of the value, such as its options, are kept.
    if (type.kind === 'businessType')
      fields = withValue(fields, 'business_type_id', { ...type, value: { value: '3', label: '现场拜访' } });
    fields = withValue(fields, 'sign_in_coordinate', {
      kind: 'coordinate',
      latitude: '31.23',
      longitude: '121.47',
    });
    // a file id the account never stored is refused, and so is one more picture than the field holds
    expect(
      await codeOf(service.save(blank.copyWith({ fields: withValue(fields, 'sign_in_image', photo('42')) }))),
    ).toBe('-7');
    // a position off the earth is refused, and nothing is stored
    const before = (await service.list('objVisiting')).count;
    // One case for each way to go wrong: 95 is past the latitude limit of 90, NaN is no number,
    // and an empty latitude beside a filled longitude is half a position.
    for (const [latitude, longitude] of [
      ['95', '121.47'],
      ['31.23', 'NaN'],
      ['', '121.47'],
    ] as const)
      expect(
        await codeOf(
          service.save(
            blank.copyWith({
              fields: withValue(fields, 'sign_in_coordinate', { kind: 'coordinate', latitude, longitude }),
            }),
          ),
        ),
      ).toBe('-7');
    expect((await service.list('objVisiting')).count).toBe(before);
    const two = photo(stored.fileId!.toString());
    // Both entries name the stored file, so their ids are acceptable and the refusal can only come
    // from the number of pictures.
    const twice: PaasUiValue = two.kind === 'image' ? { ...two, files: [...two.files, ...two.files] } : two;
    expect(
      await codeOf(service.save(blank.copyWith({ fields: withValue(fields, 'sign_in_image', twice) }))),
    ).toBe('-7');
    const { id } = await service.save(blank.copyWith({ fields: withValue(fields, 'sign_in_image', two) }));
    const saved = (await service.info('objVisiting', id!))!;
    expect(saved.field('sign_in_image')!.value).toMatchObject({ files: [{ id: stored.fileId!.toString() }] });
    expect(saved.field('sign_in_coordinate')!.value).toEqual({
      kind: 'coordinate',
      latitude: '31.23',
      longitude: '121.47',
    });
    // checked in only: no interval yet; once checked out the service tells the whole minutes between
    expect(saved.field('sign_interval')!.value).toMatchObject({ kind: 'number', value: undefined });
    // Built on the record as read back, so the save edits that visit instead of creating another.
    // From 09:00:00 to 10:05:30 is 65 minutes and 30 seconds; the seconds are dropped and 65 is
    // expected.
    const checkedOut = withValue(
      withValue(saved.fields, 'sign_in_time', { kind: 'dateTime', value: new Date(2026, 11, 27, 9, 0, 0) }),
      'sign_out_time',
      { kind: 'dateTime', value: new Date(2026, 11, 27, 10, 5, 30) },
    );
    await service.save(saved.copyWith({ fields: checkedOut }));
    expect((await service.info('objVisiting', id!))!.field('sign_interval')!.value).toMatchObject({
      kind: 'number',
      value: '65',
    });
  });

  it("refuses staff an edit of another's visit with the privilege error, and allows their own", async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    const manager = await serviceOf(ACCOUNTS.manager);
    // The visit is fetched through the manager, since staff don't have it in their list, and is
    // then saved through the staff session. The record is thus complete and valid, and the refusal
    // is about the right alone.
    const others = (await manager.info('objVisiting', '9007199254741004'))!;
    expect(await codeOf(service.save(others))).toBe('-1100001');
    const own = (await service.info('objVisiting', '9007199254741002'))!;
    await service.save(
      own.copyWith({ fields: withValue(own.fields, 'visit_subject', text('样品交付（已签收）')) }),
    );
    // The record's display name follows its subject field, so changing `visit_subject` must show
    // here as well.
    expect((await service.info('objVisiting', '9007199254741002'))!.uniqueField?.objectName).toBe(
      '样品交付（已签收）',
    );
  });
});

describe('deleting', () => {
  it("sends an id that is not a record id as 0, and tells the service's refusal", async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    // The message keeps the id the caller passed, not the 0 that was sent, so the user can tell
    // which record is meant.
    await expect(service.delete('abc')).rejects.toThrow(new RecordDeleteError('abc: 记录不存在'));
    // Shows that the engine was really asked. An error raised before any request would leave this
    // at 0.
    expect((await engineCalls()).length).toBeGreaterThan(0);
  });

  it("fails with the service's reason when nothing was deleted, and succeeds for an own visit", async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    await expect(service.delete('9007199254741004')).rejects.toThrow(
      new RecordDeleteError('9007199254741004: 无权删除'),
    );
    await service.delete('9007199254741002');
    // The second delete of the same id must fail as "not found", which proves the first one
    // removed the visit. The list then drops from two visits to one.
    await expect(service.delete('9007199254741002')).rejects.toThrow(/记录不存在/);
    expect((await service.list('objVisiting')).count).toBe(1);
  });
});

describe('derived fields and links', () => {
  it("names the trigger fields and recomputes the derived expense in the field's own settings", async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    expect(await service.triggerFields()).toEqual(['expense']);
    const visit = (await service.info('objVisiting', '9007199254741002'))!;
    // Changes the expense in a copy of the fields. Nothing is saved in this test: the total is
    // worked out from the values sent along, not from the stored visit.
    const fields = visit.fields.map((f) =>
      f.fieldKey === 'expense' && f.value.kind === 'number'
        ? f.copyWith({ value: { ...f.value, value: '100.05' } })
        : f,
    );
    // Taken from the changed copy. The field in `visit.fields` still holds the old amount, and the
    // total would be computed from that.
    const expense = fields.find((f) => f.fieldKey === 'expense')!;
    const recomputed = await service.functionFieldValues(
      new Map([['expense', { value: expense.value, fieldType: expense.metadata.type }]]),
      ['expense'],
      fields,
    );
    const total = recomputed.get('expense_total');
    // The value arrives with two decimals and `canEmpty`, as the field's settings have it, so it
    // can replace the field's value in a form as it stands.
    expect(total).toMatchObject({ kind: 'number', value: '106.05', decimal: 2, canEmpty: true });
  });

  it('links an own visit to a visible company; a foreign visit or an unknown company is refused', async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    const manager = await serviceOf(ACCOUNTS.manager);
    const company = (await manager.list('objVisiting')).items[0]!.field('company_id')!.value;
    expect(company).toMatchObject({ objectId: '9007199254740993' });
    // Repeats a link the visit already has, as the lines above confirm, and must still go through
    // without an error.
    await manager.linkVisit('9007199254741001', new Map([['objCompany', ['9007199254740993']]]));
    expect(
      await codeOf(service.linkVisit('9007199254741004', new Map([['objCompany', ['9007199254740993']]]))),
    ).toBe('-1100001');
    expect(await codeOf(manager.linkVisit('9007199254741001', new Map([['objNope', ['1']]])))).toBe('-7');
    // an id that names no record is refused, with the good one beside it
    expect(
      await codeOf(
        manager.linkVisit('9007199254741001', new Map([['objCompany', ['9007199254740993', '0']]])),
      ),
    ).toBe('-7');
    // Text that is no id at all is rejected with `InvalidIdError`, so the test checks the error's
    // class and not a service code through `codeOf`.
    await expect(
      service.linkVisit('9007199254741002', new Map([['objCompany', ['x']]])),
    ).rejects.toBeInstanceOf(InvalidIdError);
  });

  it('links a visit to customers of the customer lists, a visible one only', async () => {
    const service = await serviceOf(ACCOUNTS.staff);
    // the staff account's own customer, then one of another department
    await service.linkVisit('9007199254741002', new Map([['objCompany', ['1200000000000000001']]]));
    // The code differs by path: linking to an unseen customer answers 404, while saving a visit
    // with that same customer in `company_id` answers -1100001.
    expect(
      await codeOf(service.linkVisit('9007199254741002', new Map([['objCompany', ['1200000000000000002']]]))),
    ).toBe('404');
    // This id was accepted a moment ago as a company. Under `objContact` it names no record, so
    // ids are looked up within their own object.
    expect(
      await codeOf(service.linkVisit('9007199254741002', new Map([['objContact', ['1200000000000000001']]]))),
    ).toBe('404');
  });
});

describe("a customer's visits", () => {
  it('lists only the visits of that customer the user sees, with the business types and the create right', async () => {
    const visits = async (account: string, companyId: string) => {
      const service = await serviceOf(account);
      // The two requests don't depend on each other and run together: one brings the rights and
      // business types, the other the customer's visits.
      const [info, page] = await Promise.all([
        service.loadObjectInfo(VISIT_OBJECT),
        service.list(VISIT_OBJECT, { filterConditions: [companyCondition(companyId)] }),
      ]);
      // `rowOf` may give nothing for a record, and `?? []` then drops it from the rows. `total` is
      // the service's count, so it can be higher than the number of rows.
      return {
        total: page.count,
        visits: page.items.flatMap((v) => rowOf(v) ?? []),
        privileges: info.privileges,
        businessTypes: businessTypesOf(info),
      };
    };
    const own = await visits(ACCOUNTS.staff, '1200000000000000001');
    expect(own).toMatchObject({
      total: 2,
      // the seed's visit time, moved by the days passed since the seed was written
      visits: [
        { subject: '样品交付', time: seedTimes('2026-12-03 14:00', SEED_WRITTEN_AT, Date.now()) },
        { subject: '广交会洽谈' },
      ],
    });
    expect(own.businessTypes.map((t) => t.value)).toEqual(['1', '2', '3']);
    // Being listed is not enough: a right may be present and refused, so `isAllowed` is checked
    // too.
    expect(
      own.privileges.some((p) => p.type.kind === 'standard' && p.type.op === 'create' && p.isAllowed),
    ).toBe(true);
    // another customer's visit of a colleague stays out
    expect(await visits(ACCOUNTS.staff, '9007199254740993')).toMatchObject({ total: 0 });
  });
});

describe("a visit's own rights", () => {
  const SIGNED = '9007199254741004';
  // Maps each standard right to its answer and message, with an empty text for no message, and
  // leaves extended rights out. A right the record doesn't list gets no key, which keeps "missing"
  // apart from "refused".
  const rightsOf = (record: {
    privileges: readonly { type: unknown; isAllowed: boolean; message?: string | undefined }[];
  }) =>
    Object.fromEntries(
      record.privileges.flatMap((p) => {
        const t = p.type as { kind: string; op?: string };
        return t.kind === 'standard' ? [[t.op, [p.isAllowed, p.message ?? '']]] : [];
      }),
    );
  // Replaces the type by the field's own option, so value and label stay a pair. If no option has
  // the value, the old type stays, and the save would then test no change at all.
  const withType = (fields: readonly ZuvoField[], value: string) =>
    fields.map((f) => {
      const v = f.value;
      if (v.kind !== 'businessType') return f;
      return f.copyWith({ value: { ...v, value: v.options.find((o) => o.value === value) ?? v.value } });
    });

  it('answers allowed, refused with its message and missing rights record by record', async () => {
    const manager = await serviceOf(ACCOUNTS.manager);
    expect(rightsOf((await manager.info('objVisiting', SIGNED))!)).toMatchObject({
      edit: [true, ''],
      delete: [false, '已签约的拜访不可删除'],
    });
    // `toMatchObject` ignores extra keys, so the absence of this right needs a check of its own.
    expect(rightsOf((await manager.info('objVisiting', SIGNED))!)).not.toHaveProperty('changeBusinessType');
    expect(rightsOf((await manager.info('objVisiting', '9007199254741001'))!)).toMatchObject({
      edit: [true, ''],
      delete: [true, ''],
      changeBusinessType: [true, ''],
    });
  });

  it("enforces the record's refusals on the write itself, and leaves the record as it was", async () => {
    const manager = await serviceOf(ACCOUNTS.manager);
    // The message is the record's own refusal text without the id in front, unlike the refusals in
    // the deleting tests above.
    await expect(manager.delete(SIGNED)).rejects.toThrow(new RecordDeleteError('已签约的拜访不可删除'));
    const record = (await manager.info('objVisiting', SIGNED))!;
    // the type may not change where the record lists no such right; the rest of an edit goes through
    expect(await codeOf(manager.save(record.copyWith({ fields: withType(record.fields, '2') })))).toBe(
      '-1100001',
    );
    // The record is saved just as it was read. It must go through although its delete right is
    // refused, since each right is judged separately.
    await manager.save(record);
    const after = (await manager.info('objVisiting', SIGNED))!;
    expect(after.fields.find((f) => f.fieldKey === 'business_type_id')?.value).toEqual(
      record.fields.find((f) => f.fieldKey === 'business_type_id')?.value,
    );
    // a record with every right passes to the value checks: the trade-fair type asks for its own field
    const open = (await manager.info('objVisiting', '9007199254741001'))!;
    expect(await codeOf(manager.save(open.copyWith({ fields: withType(open.fields, '2') })))).toBe('-7');
  });
});
