/*
 * Runs the field pickers, their option mappers and the currency rate rule with the real options
 * loader, service locator, loading overlay and toast queue. The views, the option sources and the
 * date prompt with its clock are replaced, so a test plays the user by deciding what a view or
 * prompt answers. Most cases read both ends of a pick: the recorded request shows what was offered
 * and preselected, and the returned value shows what the field would become. Each rig has its own
 * locator, so toasts and overlay hosts don't carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlay } from '../../../design/states';
import {
  SelectableOptionsLoader,
  type OptionMapper,
  type OptionPickerRequest,
  type SelectableOption,
} from '../../../forms/options';
import { toastQueue } from '../../../forms/feedback';
import type { DateDialogPrompt } from '../../../pickers/date-time';

/**
 * Taken from the prompt's own signature, so the recorded options below stay in step with whatever
 * the date dialog passes to it.
 */
type WheelPromptOptions = Parameters<DateDialogPrompt>[0];
import { ServiceLocator } from '../../../platform/locator';
import { create } from '../../../proto';
import { PBOrderStatusItemSchema } from '../../../proto/gen/order_pb';
import { OrderStatus } from '../model/order-status';
import {
  PBCurrencyItemSchema,
  PBSecondRolesListSchema,
  PBUserInfoSchema,
} from '../../../proto/gen/shared-records_pb';
import {
  FieldOptionMappers,
  FieldPickers,
  currencyRate,
  unchanged,
  type ListValueForm,
  type ListValueKind,
  type SingleValueForm,
  type SingleValueKind,
} from './selection-field-pickers';

/**
 * The `answer` callback stands for the user: it sees the whole request and returns the confirmed
 * options, or undefined for a dismissed view.
 */
function rig(answer: (request: OptionPickerRequest) => SelectableOption[] | undefined) {
  const sl = new ServiceLocator();
  const toasts: string[] = [];
  const host = { id: 'host', showToast: (m: string) => void toasts.push(m) };
  // The host has to be attached to the same locator that the tests pass as `deps.sl`. A picker
  // called without it falls back to the app-wide locator in `pickColleagues`, and this host would
  // then see nothing.
  loadingOverlay(sl).attach(host);
  toastQueue(sl).attach(host);
  const opened: OptionPickerRequest[] = [];
  // Sheet and page record into the same array, so the assertions hold whichever view the loader
  // opens. The comma expression pushes the request first, then returns the answer.
  const views = {
    sheet: async (r: OptionPickerRequest) => (opened.push(r), answer(r)),
    page: async (r: OptionPickerRequest) => (opened.push(r), answer(r)),
  };
  return { sl, toasts, opened, views };
}

/**
 * The order matters: tests choose by index, so `options[1]` is 10010003 and a first-option pick is
 * 10010002.
 */
const users = [
  create(PBUserInfoSchema, { userId: 10010002, nickname: '李娜' }),
  create(PBUserInfoSchema, { userId: 10010003, nickname: '王浩' }),
];

/**
 * A text option has no id of its own, so the text serves as both id and label. The name must equal
 * the field name used in the text option tests, because the picker copies it from the field.
 */
const textValue = (text: string) => ({
  kind: 'textOption',
  name: '等级',
  id: text,
  label: text,
  active: true,
});

describe('the colleague picker', () => {
  // Colleagues are loaded differently from the other lists, which go on to offer an empty list
  // after a failure. If the view were opened here, the rig would confirm an empty array, and that
  // counts as a pick with no ids.
  it('a failed load shows the error text, opens nothing and keeps the value', async () => {
    const { sl, opened, views } = rig(() => []);
    const loader = new SelectableOptionsLoader({
      source: { load: () => Promise.reject(new Error('服务器错误')) },
      mapper: FieldOptionMappers.user,
      title: '协作人',
      fullPage: { pushPage: async () => undefined, pop: () => undefined },
      views,
    });
    const result = await FieldPickers.pickColleagues(
      loader,
      { ids: ['1'], labels: ['A'], active: true },
      false,
      { sl },
    );
    expect(result).toEqual({ picked: false });
    expect(opened).toEqual([]);
    // Checks that some text is shown, not which one: it may come from the error or from the
    // picker's fallback message.
    expect(toastQueue(sl).current?.message).toBeTruthy();
  });

  // The current value holds two ids, but a transfer hands only `ids[0]` to the single pick. The
  // answer is still a list value, with one id and one label.
  it('a transfer picks exactly one colleague, preselecting the first current one', async () => {
    const { sl, opened, views } = rig((r) => [r.options[1]!]);
    const loader = new SelectableOptionsLoader({
      source: { load: async () => users },
      mapper: FieldOptionMappers.user,
      title: 't',
      views,
    });
    const result = await FieldPickers.pickColleagues(
      loader,
      { ids: ['10010002', '10010003'], labels: ['李娜', '王浩'], active: true },
      true,
      { sl },
    );
    // `toMatchObject` compares array lengths too, so the one-entry `preselected` also proves that
    // 10010003 was not preselected.
    expect(opened[0]).toMatchObject({ single: true, preselected: [{ value: '10010002' }] });
    expect(result).toEqual({ picked: true, value: { ids: ['10010003'], labels: ['王浩'], active: true } });
  });

  // Undefined is what marks a dismissal. An empty array is truthy and would be taken as a
  // confirmed, empty choice.
  it('a dismissed list leaves the field unchanged', async () => {
    const { sl, views } = rig(() => undefined);
    const loader = new SelectableOptionsLoader({
      source: { load: async () => users },
      mapper: FieldOptionMappers.user,
      title: 't',
      views,
    });
    expect(await FieldPickers.pickColleagues(loader, undefined, false, { sl })).toEqual({ picked: false });
  });
});

describe('the options the sources become', () => {
  // Fields left out keep the message's default, an empty string, which is the value the mappers
  // test for when they drop the address or the avatar.
  const user = (fields: { nickname?: string; email?: string; avatar?: string }) =>
    create(PBUserInfoSchema, { userId: 10010002, ...fields });

  it.each<[string, { nickname?: string; email?: string }, string]>([
    ['a name alone', { nickname: '李娜' }, '李娜'],
    ['a name with its address, no space between', { nickname: '李娜', email: 'na@x.cn' }, '李娜<na@x.cn>'],
    ['an address alone', { email: 'na@x.cn' }, 'na@x.cn'],
  ])('a colleague addressed by mail: %s', (_case, fields, label) => {
    expect(FieldOptionMappers.userWithMail.toOption(user(fields))).toEqual({ value: '10010002', label });
  });

  it('a colleague brings the avatar at 32 only when the service gave one', () => {
    expect(FieldOptionMappers.user.toOption(user({ nickname: '李娜', avatar: '/a/na.png' }))).toEqual({
      value: '10010002',
      label: '李娜',
      avatar: { url: '/a/na.png', size: 32 },
    });
    // `toEqual` treats a property set to undefined as absent, so the missing key gets its own
    // assertion.
    expect(FieldOptionMappers.user.toOption(user({ nickname: '李娜' }))).not.toHaveProperty('avatar');
  });

  it('a role is its id and name; a currency carries its rate as its number', () => {
    const role = create(PBSecondRolesListSchema, { roleId: 7, roleName: '跟进人' });
    expect(FieldOptionMappers.role.toOption(role)).toEqual({ value: '7', label: '跟进人' });
    // With `customRate` at -1 and a name other than NTD the rate is `fBuyPri`, hence 7.1 as the
    // option's number.
    const usd = create(PBCurrencyItemSchema, { name: 'USD', cnName: '美元', customRate: -1, fBuyPri: 7.1 });
    expect(FieldOptionMappers.currency.toOption(usd)).toEqual({
      value: 'USD',
      label: '美元(USD)',
      number: 7.1,
    });
  });
});

describe('the currency picker', () => {
  // One row per branch: NTD at -1 takes `mBuyPri` (0.21), another code at -1 takes `fBuyPri`
  // (7.1), and a custom rate of 6.9 wins over both prices. The rate is passed on without
  // arithmetic, so an exact `toBe` is enough.
  it.each([
    [{ name: 'NTD', customRate: -1, mBuyPri: 0.21, fBuyPri: 0.22 }, 0.21],
    [{ name: 'USD', customRate: -1, mBuyPri: 7.0, fBuyPri: 7.1 }, 7.1],
    [{ name: 'USD', customRate: 6.9, mBuyPri: 7.0, fBuyPri: 7.1 }, 6.9],
  ])('rate of %j is %d', (fields, rate) => {
    expect(currencyRate(create(PBCurrencyItemSchema, fields))).toBe(rate);
  });

  // Each entry sets just the price its branch reads. NTD stands second because the pick test
  // chooses `options[1]`.
  const currencies = [
    create(PBCurrencyItemSchema, { name: 'USD', cnName: '美元', customRate: -1, fBuyPri: 7.1 }),
    create(PBCurrencyItemSchema, { name: 'NTD', cnName: '新台币', customRate: -1, mBuyPri: 0.21 }),
  ];
  const field = { name: '币种' };
  // The picker takes its list from this value, not from the field, and recognises it by `kind` and
  // the `currencies` array. The empty label and zero rate differ from anything the picker should
  // answer, so a result copied from here would show up.
  const currentUsd = {
    kind: 'currency',
    name: '币种',
    id: 'USD',
    label: '',
    active: true,
    rate: 0,
    currencies,
  };

  it('answers the picked code, label, rate and the value’s list, the current code preselected', async () => {
    const { sl, views, opened } = rig((r) => [r.options[1]!]);
    expect(await FieldPickers.pickCurrency({ views }, field, currentUsd, { sl })).toEqual({
      kind: 'currency',
      name: '币种',
      id: 'NTD',
      label: '新台币(NTD)',
      active: true,
      rate: 0.21,
      currencies,
    });
    expect(opened[0]).toMatchObject({ title: '币种', single: true, preselected: [{ value: 'USD' }] });
  });

  it('a value that is no currency offers an empty list; a dismissed sheet answers none', async () => {
    const { sl, views, opened } = rig(() => undefined);
    // Without `kind` and `currencies` this is not accepted as a currency, so its id is ignored as
    // well: nothing is preselected although it reads USD.
    const notCurrency = { id: 'USD', label: '美元', active: true };
    expect(await FieldPickers.pickCurrency({ views }, field, notCurrency, { sl })).toBeUndefined();
    expect(opened[0]).toMatchObject({ options: [], preselected: [] });
  });

  it('the holder keeps the list of its first use', async () => {
    const { sl, views, opened } = rig((r) => [r.options[0]!]);
    // The same object must go into both calls, since the first one stores its loader on it. The
    // second call has no current value and would offer 0 options with a fresh holder; the kept
    // loader still offers 2. Other tests pass a new literal each time to avoid this carry-over.
    const holder = { views };
    await FieldPickers.pickCurrency(holder, field, currentUsd, { sl });
    await FieldPickers.pickCurrency(holder, field, undefined, { sl });
    expect(opened.map((r) => r.options.length)).toEqual([2, 2]);
  });
});

describe('the text option picker', () => {
  // Columns: case name, the field's options text, the current value, the values offered, the
  // values preselected.
  it.each<[string, string | undefined, unknown, string[], string[]]>([
    [
      'the texts of the array, the current text preselected',
      '["A","B","C"]',
      textValue('B'),
      ['A', 'B', 'C'],
      ['B'],
    ],
    [
      'a current value of another kind preselects nothing',
      '["A","B"]',
      { id: 'B', label: 'B', active: true },
      ['A', 'B'],
      [],
    ],
    ['options text that is no array offers nothing', '{"a":1}', undefined, [], []],
    ['no options text offers nothing', undefined, undefined, [], []],
  ])('%s', async (_, options, current, offered, preselected) => {
    // Dismissing is enough here, because the cases look at the request and not at the answer.
    const { sl, views, opened } = rig(() => undefined);
    await FieldPickers.pickTextOption({ views }, { name: '等级', ...(options ? { options } : {}) }, current, {
      sl,
    });
    expect(opened[0]!.options.map((o) => o.value)).toEqual(offered);
    // A request without a `preselected` list would give undefined and fail, so the empty cases
    // also require the list to be present.
    expect(opened[0]!.preselected?.map((o) => o.value)).toEqual(preselected);
    expect(opened[0]).toMatchObject({ title: '等级', single: true });
  });

  it('answers the picked text as id and label; a dismissed sheet none', async () => {
    const picks = rig((r) => [r.options[1]!]);
    const field = { name: '等级', options: '["A","B"]' };
    expect(
      await FieldPickers.pickTextOption({ views: picks.views }, field, undefined, { sl: picks.sl }),
    ).toEqual(textValue('B'));
    const dismissed = rig(() => undefined);
    expect(
      await FieldPickers.pickTextOption({ views: dismissed.views }, field, undefined, { sl: dismissed.sl }),
    ).toBeUndefined();
  });

  // Unlike the currency picker, this one builds a new loader per call and stores nothing, so the
  // second call sees the longer text: 1 option, then 2.
  it('reads the options afresh on every use', async () => {
    const { sl, views, opened } = rig(() => undefined);
    await FieldPickers.pickTextOption({ views }, { name: '等级', options: '["A"]' }, undefined, { sl });
    await FieldPickers.pickTextOption({ views }, { name: '等级', options: '["A","B"]' }, undefined, { sl });
    expect(opened.map((r) => r.options.length)).toEqual([1, 2]);
  });
});

describe('the date pickers', () => {
  // A fixed clock, 6 May 2026 09:30:15 local time (months count from 0). It returns a new Date per
  // call, so comparisons must be by value.
  const now = () => new Date(2026, 4, 6, 9, 30, 15);
  const field = { name: '签约日期' };

  // Both rows confirm the same moment, 7 May 15:20:05. The day picker must cut it to local
  // midnight, while the moment picker keeps it to the second.
  it.each<['date' | 'dateTime', Date, 'day' | 'second', Date]>([
    ['date', new Date(2026, 4, 7, 15, 20, 5), 'day', new Date(2026, 4, 7)],
    ['dateTime', new Date(2026, 4, 7, 15, 20, 5), 'second', new Date(2026, 4, 7, 15, 20, 5)],
  ])(
    '%s: titled with the field, in its mode, answering the confirmed choice',
    async (kind, chosen, precision, date) => {
      const asked: WheelPromptOptions[] = [];
      const prompt = async (o: WheelPromptOptions) => (asked.push(o), chosen);
      // The methods are called detached from `FieldPickers`, which works because they don't use
      // `this`.
      const pick = kind === 'date' ? FieldPickers.pickDate : FieldPickers.pickDateTime;
      const current = { kind, name: '签约日期', date: new Date(2026, 0, 2, 8, 0, 0), active: true };
      expect(await pick(field, current, { prompt, now })).toEqual({
        kind,
        name: '签约日期',
        date,
        active: true,
      });
      // The start value reaches the prompt unchanged even in day mode, with its 08:00 still in
      // place; only the answer is cut to the day.
      expect(asked[0]).toMatchObject({ title: '签约日期', precision, value: current.date });
      // the date dialog's own bounds, not the report filters'
      expect([asked[0]?.min, asked[0]?.max]).toEqual([
        new Date(1900, 0, 1),
        new Date(3000, 11, 31, 23, 59, 59),
      ]);
    },
  );

  it('a dismissed sheet answers none; without a date value the sheet starts now', async () => {
    const asked: WheelPromptOptions[] = [];
    // The prompt reports a dismissal as null, whereas the pickers must answer undefined.
    const prompt = async (o: WheelPromptOptions) => (asked.push(o), null);
    expect(await FieldPickers.pickDateTime(field, 'not a date', { prompt, now })).toBeUndefined();
    expect(await FieldPickers.pickDate(field, undefined, { prompt, now })).toBeUndefined();
    expect(asked.map((o) => o.value)).toEqual([now(), now()]);
  });
});

describe('the list and single value pickers dispatch on the field’s kind', () => {
  // The key doubles as the kind, so a test selects a picker simply by naming it.
  type Field = { key: string };
  const statuses = [
    { id: '1', name: '待审核' },
    { id: '2', name: '已发货' },
  ];
  // The id 7 must match the `fieldRoleId` of '7' in the single form below, which is compared as
  // text.
  const roles = [create(PBSecondRolesListSchema, { roleId: 7, roleName: '跟进人' })];

  /** A form offering every kind over one recording picker; the picker answers its first option. */
  function forms(dismiss = false) {
    // Confirms the first option offered. The list cases and the permission user case start from
    // the second entry, so an answer equal to the old value would be noticed.
    const { sl, opened, views } = rig((r) => (dismiss ? undefined : r.options.slice(0, 1)));
    const loader = <E>(entries: readonly E[], mapper: OptionMapper<E>) =>
      new SelectableOptionsLoader<E>({ source: { load: async () => entries }, mapper, title: 't', views });
    const own: string[] = [];
    const lists: ListValueForm<Field> = {
      kindOf: (f) => f.key as ListValueKind,
      colleagues: (f) => ({ loader: loader(users, FieldOptionMappers.user), transfer: f.key === 'transfer' }),
      orderStatuses: () =>
        loader(
          statuses.map((s) => OrderStatus.fromProto(create(PBOrderStatusItemSchema, s))),
          FieldOptionMappers.orderStatus,
        ),
      // The form's own kinds return a bare value, and the dispatcher wraps it: undefined becomes
      // unchanged, anything else a pick. The log entry shows which current value was handed over.
      pickThirdListKind: async (f, current) => (
        own.push(`list ${String(current)}`),
        dismiss ? undefined : ['s1']
      ),
      deps: { sl },
    };
    const singles: SingleValueForm<Field> = {
      kindOf: (f) => f.key as SingleValueKind,
      roles: () => ({ loader: loader(roles, FieldOptionMappers.role), fieldRoleId: '7' }),
      permissionUsers: () => loader(users, FieldOptionMappers.user),
      pickThirdSingleKind: async (_f, current) => (
        own.push(`single ${String(current)}`),
        dismiss ? undefined : 'x'
      ),
      deps: { sl },
    };
    return { lists, singles, opened, own };
  }

  // Columns: case name, kind, current value, the expected part of the request, the new value. The
  // active flag differs by kind: colleagues and permission users always answer true, while order
  // statuses and roles keep the current flag and use true when there is no usable current value.
  // The string 'not a role' has no id, so the role falls back to the field's '7'.
  it.each<[string, string, unknown, object, unknown]>([
    [
      'colleagues: several, the current ids preselected',
      'colleagues',
      { ids: ['10010003'], labels: ['王浩'], active: true },
      { single: false, preselected: [{ value: '10010003' }] },
      { ids: ['10010002'], labels: ['李娜'], active: true },
    ],
    [
      'order statuses: the current value’s active flag kept',
      'orderStatuses',
      { ids: ['2'], labels: ['已发货'], active: false },
      { single: false, preselected: [{ value: '2' }] },
      { ids: ['1'], labels: ['待审核'], active: false },
    ],
    [
      'a role: preselects the role the field carries when the value is no role',
      'role',
      'not a role',
      { single: true, preselected: [{ value: '7' }] },
      { id: '7', label: '跟进人', active: true },
    ],
    [
      'a permission user: the current one preselected',
      'permissionUser',
      { id: '10010003', label: '王浩', active: true },
      { single: true, preselected: [{ value: '10010003' }] },
      { id: '10010002', label: '李娜', active: true },
    ],
  ])('%s', async (_, kind, current, asked, value) => {
    const { lists, singles, opened } = forms();
    const field = { key: kind };
    const result =
      kind === 'colleagues' || kind === 'orderStatuses'
        ? await FieldPickers.pickListValue(lists, field, current)
        : await FieldPickers.pickSingleValue(singles, field, current);
    expect(opened[0]).toMatchObject(asked);
    expect(result).toEqual({ picked: true, value });
  });

  it('the form’s own kinds get the current value and answer theirs; none is unchanged', async () => {
    const { lists, singles, own } = forms();
    // The current value is a plain string, which the built-in list kinds would discard; the form's
    // own kind receives it unfiltered.
    expect(await FieldPickers.pickListValue(lists, { key: 'thirdListKind' }, 'now')).toEqual({
      picked: true,
      value: ['s1'],
    });
    expect(await FieldPickers.pickSingleValue(singles, { key: 'thirdSingleKind' }, 'then')).toEqual({
      picked: true,
      value: 'x',
    });
    expect(own).toEqual(['list now', 'single then']);
    const dismissed = forms(true);
    expect(await FieldPickers.pickListValue(dismissed.lists, { key: 'thirdListKind' }, 'now')).toEqual(
      unchanged,
    );
  });

  it.each<[string, 'list' | 'single', string]>([
    ['a dismissed colleague list', 'list', 'colleagues'],
    ['a dismissed role sheet', 'single', 'role'],
  ])('%s leaves the field unchanged', async (_, which, key) => {
    const { lists, singles } = forms(true);
    const result =
      which === 'list'
        ? await FieldPickers.pickListValue(lists, { key }, undefined)
        : await FieldPickers.pickSingleValue(singles, { key }, undefined);
    expect(result).toEqual(unchanged);
  });

  it('a kind the form does not offer leaves the field unchanged and opens nothing', async () => {
    const { opened } = forms();
    // Only `kindOf` is required of a form. The holder lookup is an optional call, so a missing one
    // gives undefined and the dispatcher returns unchanged before any load starts.
    const bare: ListValueForm<Field> = { kindOf: () => 'orderStatuses' };
    expect(await FieldPickers.pickListValue(bare, { key: 'x' }, undefined)).toEqual(unchanged);
    expect(await FieldPickers.pickSingleValue({ kindOf: () => 'role' }, { key: 'x' }, undefined)).toEqual(
      unchanged,
    );
    expect(opened).toEqual([]);
  });
});
