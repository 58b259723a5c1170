// Edit forms against the stand-in, through the app's own form code: each seeded record's edit form opens
// with its stored values, a save without changes leaves the stored record as it was, and a save with one
// change differs from it in that field alone. The stand-in compares the records field by field.
import { describe, expect, it } from 'vitest';
import {
  DynamicFormInit,
  DynamicFormReady,
  DynamicFormSubmitted,
  DynamicFormValidate,
} from '../app/customer/actions/state/dynamic-form-bloc';
import { fieldValueText } from '../app/customer/actions/views/dynamic-form-view';
import { CustomerFieldFormBloc } from '../app/customer/state/form/customer-field-form-bloc';
import { CustomerFormStore } from '../app/customer/data/customer-form-store';
import { ContactFieldFormBloc } from '../app/customer/contact/state/contact-field-form-bloc';
import { ContactFormStore } from '../app/customer/contact/data/contact-form-store';
import { contactFormServices } from '../app/customer/routes/contact-form-route-page';
import { customerFormServices } from '../app/customer/routes/customer-form-route-page';
import { opportunityPageServices } from '../app/opportunity/routes/opportunity-route-pages';
import { OpportunityFormModel } from '../app/opportunity/editing/state/opportunity-form-bloc';
import { OpportunityDynamicFormBloc } from '../app/opportunity/editing/state/opportunity-dynamic-form-bloc';
import { encodeOpportunityForm } from '../app/opportunity/editing/model/opportunity-fields';
import { registerOrg } from '../app/org/register-org';
import type { FieldDifference, StoredRecord } from './record-compare';
import { startProbeSandbox } from './http-test-rig';
import type { SandboxServer } from './server';
import { ClientNames, MANAGER, serviceRig, STAFF } from './service-access-rig';
import { ScheduleRepository } from '../app/schedule';
import { CardEditCubit } from '../app/business-card/state';
import { inquiryFeedbackServices } from '../app/product/routes/inquiry-feedback-route-page';
import {
  InquiryFeedbackFormBloc,
  InquiryFeedbackRepository,
} from '../app/product/inquiry/state/inquiry-feedback-form';
import { inquiryFieldBuilders } from '../app/product/inquiry/model/inquiry-field-builders';
import { PaasObjectService } from '../app/objects/engine/data/paas-object-service';
import { VisitFormBloc, VisitFormService } from '../app/sales-visit/create';
import { BusinessCardFormApiToken } from '../app/net/api';
import { create } from '../app/proto';
import { PBBusinessCardDetailReqSchema } from '../app/proto/gen/business-card_pb';
import { draftOf, saveFormOf, type ScheduleDraft } from '../app/schedule/views/schedule-edit-page';

/**
 * One server is shared by all the tests in this file. The round-trip tests therefore read their
 * baseline from it at run time and compare against that, instead of against a fixed copy of the
 * seed.
 */
const sandbox = startProbeSandbox();

// the page reads the app language from the document; the stand-in's own modules need Node's URL, not a DOM's
Object.assign(globalThis, { document: { documentElement: { lang: 'zh-CN' } } });

/**
 * Reads the stored record through the control endpoint, which needs no sign-in, so the reading
 * does not depend on the account that edits. The status is checked before the body is used: fetch
 * does not reject on a 400, and an unknown kind or id would otherwise surface later as an
 * undefined record.
 */
async function record(server: SandboxServer, kind: string, id: string): Promise<StoredRecord> {
  const res = await fetch(`${server.origin}/__sandbox/records?kind=${kind}&id=${id}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { record: StoredRecord }).record;
}

/**
 * Has the server read the record as it is now and compare it with `before`, so the caller must
 * take `before` ahead of the save under test. An empty list means that no field differs.
 */
async function differences(
  server: SandboxServer,
  kind: string,
  id: string,
  before: StoredRecord,
): Promise<FieldDifference[]> {
  // The content type is required: the control endpoint answers 400 to a POST that does not declare
  // application/json, even when the body would parse.
  const res = await fetch(`${server.origin}/__sandbox/records`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, id, before }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { differences: FieldDifference[] }).differences;
}

/** The seeded private customers (the one without an owner is in the pool, edited by nobody); the manager's
 * scope reaches every one. */
const CUSTOMERS = [
  '1200000000000000001',
  '1200000000000000002',
  '1200000000000000003',
  '1200000000000000004',
  '1200000000000000006',
];

/** Opens a customer's edit form as the customer form page does, over the page's own services. */
async function openCustomer(id: string) {
  // Each opening builds its own rig, services and store. A test that opens the same customer twice
  // therefore gets a second form loaded anew, not the state of the first one.
  const rig = serviceRig(sandbox.server);
  await rig.signIn(MANAGER);
  const services = customerFormServices(rig.sl);
  const store = new CustomerFormStore(services.clients);
  // The ids are kept as texts and turned into BigInt because they are beyond the exact range of a
  // number. Near 1.2e18 doubles are 256 apart, so Number() would turn all five ids in CUSTOMERS
  // into 1200000000000000000.
  await store.load(BigInt(id), undefined);
  const form = new CustomerFieldFormBloc(store, services.rows);
  form.add(new DynamicFormInit());
  // `fieldStates` is read with a non-null assertion below, so the form must have reached its ready
  // state first. The wait is set to five seconds because vitest's default for a poll is one.
  await expect.poll(() => form.state instanceof DynamicFormReady, { timeout: 5000 }).toBe(true);
  // Looks the field up on every call, so a test sees the form's current state and not one captured
  // at opening. A key the form does not have gives undefined in spite of the assertion, and the
  // test then stops with a TypeError at its first use.
  const field = (key: string) => form.fieldStates!.find((f) => f.key === key)!;
  // The order matters: the form is submitted first, and the store sends only once the form reports
  // DynamicFormSubmitted. If the form never gets there, the poll fails the test and nothing is
  // sent.
  const save = async () => {
    await form.submit();
    await expect.poll(() => form.state instanceof DynamicFormSubmitted).toBe(true);
    await store.submit();
  };
  return { form, field, save };
}

describe('customer edits round-trip', () => {
  it.each(CUSTOMERS)(
    'customer %s: opened and saved unchanged, its stored record stays as it was',
    async (id) => {
      // Taken before the form is opened, so a change made by merely opening it would also show up
      // as a difference.
      const before = await record(sandbox.server, 'customer', id);
      const { form, save } = await openCustomer(id);
      // an edit shows no raw value: no "null" or "undefined" where a stored value could not be named
      for (const f of form.fieldStates!) {
        // the contacts and pictures draw their own lists
        if (Array.isArray(f.value)) continue;
        // The identity function stands in for the translator, so a label that needs translating
        // comes out as its key. A plain text is compared as it is.
        const shown = typeof f.value === 'string' ? f.value : fieldValueText(f, (l) => l);
        // The key is paired with the text so that a failure names the field. The pattern is
        // anchored: a field showing exactly "null" fails, while a longer text that contains the
        // word passes.
        expect([f.key, shown]).not.toEqual([f.key, expect.stringMatching(/^(null|undefined|NaN)$/)]);
      }
      await save();
      expect(await differences(sandbox.server, 'customer', id, before)).toEqual([]);
    },
  );

  // Each row gives the field's key, the value put into the form, and the stored fields expected to
  // differ with their new text. Stored texts are JSON here, so a number is bare (2) and a string
  // keeps its quotes ("A"). The margin is entered as a percentage and stored as a fraction: 33
  // becomes 0.33.
  it.each<[string, unknown, Record<string, string>]>([
    ['gross_margin', '33', { gross_margin: '0.33' }],
    ['short_name', 'Al Noor Group', { short_name: '"Al Noor Group"' }],
    // a text that reads as a number goes as that number, and is kept as its text
    ['remark', '12', { remark: '"12"' }],
    ['remark', '12.50', { remark: '"12.5"' }],
    ['star', 2, { star: '2' }],
    ['level', { id: 'A', label: '重点' }, { level: '"A"' }],
    ['biz_type', { id: '展会来源 3', label: '展会来源 3' }, { biz_type: '"展会来源 3"' }],
    // a tag added beside a stored one the list no longer offers: that one stays
    [
      'cus_tag',
      { ids: ['52', '55', '51'], labels: ['返单客户', '', 'VIP'] },
      { cus_tag: '["52","55","51"]' },
    ],
  ])('changing %s changes that field alone', async (key, value, expected) => {
    const id = '1200000000000000003';
    const before = await record(sandbox.server, 'customer', id);
    const { field, save } = await openCustomer(id);
    field(key).setValue(value);
    await save();
    const changed = await differences(sandbox.server, 'customer', id, before);
    // the detail's own copy of the tags follows the tag field
    const own = changed.filter((d) => d.field !== 'detail.tags');
    // Turns the list of differences into a map from field to new text, so a row can name several
    // fields without depending on the order in which the server lists them.
    expect(Object.fromEntries(own.map((d) => [d.field, d.after]))).toEqual(expected);
    if (key === 'cus_tag') {
      const tags = JSON.parse(changed.find((d) => d.field === 'detail.tags')!.after!) as {
        tag_name: string;
      }[];
      // The form was given an empty label for tag 55, yet the detail must hold its proper name.
      // This shows that the name is not copied from the label set in the form. The order follows
      // the ids: 52, 55, 51.
      expect(tags.map((t) => t.tag_name)).toEqual(['返单客户', '展会客户', 'VIP']);
    }
  });

  it('a choice cleared and saved reopens empty, not as "null"', async () => {
    const id = '1200000000000000001';
    const first = await openCustomer(id);
    first.field('level').setValue({ id: undefined, label: '' });
    await first.save();
    // A cleared choice has no entry at all in the stored record. An entry holding the text "null"
    // or an empty string would fail here.
    expect((await record(sandbox.server, 'customer', id))['level']).toBeUndefined();
    // Opened again from the server, because the first form still holds the value that was set by
    // hand and would prove nothing about what was stored.
    const again = await openCustomer(id);
    expect(fieldValueText(again.field('level'), (l) => l)).toBe('');
  });

  it('restores what the detail shows: the serial number, a tag no longer offered, the type by its name', async () => {
    const { field } = await openCustomer('1200000000000000003');
    expect(field('serial_id').value).toEqual({ mode: 'nonSerial', text: 'C-0003' });
    // toMatchObject compares only the ids and leaves the rest of the value, such as the labels,
    // unchecked.
    expect(field('cus_tag').value).toMatchObject({ ids: ['52', '55'] });
    const nordic = await openCustomer('1200000000000000001');
    expect(fieldValueText(nordic.field('biz_type'), (l) => l)).toBe('社媒来源 2');
  });
});

/** Each seeded contact of a private customer, under its customer. */
const CONTACTS: [string, string][] = [
  ['1200000000000000001', '1300000000000000001'],
  ['1200000000000000001', '1300000000000000002'],
  ['1200000000000000002', '1300000000000000003'],
  ['1200000000000000003', '1300000000000000004'],
  ['1200000000000000004', '1300000000000000005'],
  ['1200000000000000004', '1300000000000000020'],
  ['1200000000000000004', '1300000000000000021'],
];

/** Opens a stored contact's edit form as the contact page does, over the page's own services. */
async function openContact(companyId: string, contactId: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(MANAGER);
  const services = contactFormServices(rig.sl);
  const store = new ContactFormStore(services.clients);
  // The contact is loaded by its customer's id together with its own, so the pairs in CONTACTS
  // must match the seed.
  await store.load(BigInt(companyId), true, BigInt(contactId));
  const form = new ContactFieldFormBloc(store, services.form.rows, true, false);
  form.add(new DynamicFormInit());
  await expect.poll(() => form.state instanceof DynamicFormReady, { timeout: 5000 }).toBe(true);
  const field = (key: string) => form.fieldStates!.find((f) => f.key === key)!;
  const save = async () => {
    await form.submit();
    await expect.poll(() => form.state instanceof DynamicFormSubmitted).toBe(true);
    await store.submit();
  };
  return { form, field, save };
}

describe('contact edits round-trip', () => {
  it.each(CONTACTS)('contact %s/%s: saved unchanged, its customer stays as it was', async (companyId, id) => {
    // The baseline is the customer's record, since contacts appear inside it as fields named
    // `contact.<id>.…`. The comparison thus also catches a contact save that alters the customer
    // itself or another of its contacts.
    const before = await record(sandbox.server, 'customer', companyId);
    const { form, save } = await openContact(companyId, id);
    for (const f of form.fieldStates!) {
      if (Array.isArray(f.value)) continue;
      const shown = typeof f.value === 'string' ? f.value : fieldValueText(f, (l) => l);
      expect([f.key, shown]).not.toEqual([f.key, expect.stringMatching(/^(null|undefined|NaN)$/)]);
    }
    await save();
    // a post grade never set is sent as the form's first grade, as the form starts on it
    const changed = await differences(sandbox.server, 'customer', companyId, before);
    expect(changed.filter((d) => d.field !== `contact.${id}.field.post_grade`)).toEqual([]);
    // After the check above, only post_grade differences can be left in `changed`. Each must go
    // from unset (' | ') to the first grade ('1 | 1'). For a contact whose grade was already
    // stored the list is empty and the loop checks nothing.
    for (const d of changed) expect([d.before, d.after]).toEqual([' | ', '1 | 1']);
  });

  it.each<[string, unknown]>([
    ['post', 'Sales Director'],
    ['remark', '12'],
  ])('changing its %s changes that field alone', async (key, value) => {
    const [companyId, id] = ['1200000000000000003', '1300000000000000004'];
    const before = await record(sandbox.server, 'customer', companyId);
    const { field, save } = await openContact(companyId, id);
    field(key).setValue(value);
    await save();
    const changed = (await differences(sandbox.server, 'customer', companyId, before)).filter(
      (d) => d.field !== `contact.${id}.field.post_grade`,
    );
    expect(changed.map((d) => d.field)).toEqual([`contact.${id}.field.${key}`]);
    // A contact field's stored text can hold more than the bare value, as the two-part '1 | 1' of
    // the post grade shows, so the new value is looked for within it.
    expect(changed[0]?.after).toContain(String(value));
  });
});

/** Opens a stored opportunity's edit form as its page does, over the page's own services. */
async function openOpportunity(id: string) {
  const rig = serviceRig(sandbox.server);
  // the handler fields name roles and colleagues through the organisation's calls
  registerOrg(rig.sl);
  await rig.signIn(MANAGER);
  const services = opportunityPageServices(rig.sl, async () => undefined);
  const model = new OpportunityFormModel(services.store, () => services.write());
  // The form built below takes its definition from `model.data`, so the model must be loaded
  // before the form is initialised.
  await model.load(undefined, undefined, id);
  const form = new OpportunityDynamicFormBloc(true, async () => ({
    definition: model.data!.definition,
    flows: await services.flows(),
    handler: (field) => services.handler(field),
    tr: (key: string) => key,
  }));
  form.add(new DynamicFormInit());
  await expect.poll(() => form.state, { timeout: 5000 }).toBeInstanceOf(DynamicFormReady);
  const field = (key: string) => form.fieldStates!.find((f) => f.key === key)!;
  // Unlike the customer form, this one is not submitted itself: its field states are encoded
  // directly and handed to the model, which sends them. Spreading the loaded data first keeps
  // everything besides the values and file ids as it was read.
  const save = async () => {
    const { values, fileIds } = encodeOpportunityForm(form.fieldStates!);
    model.data = { ...model.data!, values, fileIds };
    await model.submit(false);
  };
  return { form, field, save };
}

describe('opportunity edits round-trip', () => {
  it.each(['6100000000000000001', '6100000000000000002'])(
    'opportunity %s: opened and saved unchanged, its stored record stays as it was',
    async (id) => {
      const before = await record(sandbox.server, 'opportunity', id);
      const { form, save } = await openOpportunity(id);
      for (const f of form.fieldStates!) {
        if (Array.isArray(f.value)) continue;
        const shown = typeof f.value === 'string' ? f.value : fieldValueText(f, (l) => l);
        expect([f.key, shown]).not.toEqual([f.key, expect.stringMatching(/^(null|undefined|NaN)$/)]);
      }
      await save();
      expect(await differences(sandbox.server, 'opportunity', id, before)).toEqual([]);
    },
  );

  it('changing its name changes that field alone', async () => {
    const id = '6100000000000000002';
    const before = await record(sandbox.server, 'opportunity', id);
    const { field, save } = await openOpportunity(id);
    field('name').setValue('Renamed 2027');
    await save();
    const changed = await differences(sandbox.server, 'opportunity', id, before);
    // Opportunity values are compared under a `values.` prefix and as bare text, without the JSON
    // quotes seen in the customer and schedule records.
    expect(changed.map((d) => [d.field, d.after])).toEqual([['values.name', 'Renamed 2027']]);
  });
});

/** Each seeded schedule that its owner edits, with the owner's account. */
const SCHEDULES: [string, string][] = [
  ...[1, 2, 3, 4, 5, 6, 7, 10, 11].map((n): [string, string] => [
    `14000000000000000${String(n).padStart(2, '0')}`,
    STAFF,
  ]),
  ['1400000000000000008', 'wang.hao@lanfan-trade.example'],
  ['1400000000000000009', 'wang.hao@lanfan-trade.example'],
  ['1400000000000000012', MANAGER],
  ['1400000000000000101', STAFF],
  ['1400000000000000102', STAFF],
  ['1400000000000000103', MANAGER],
  ['1400000000000000104', STAFF],
  ['1400000000000000105', STAFF],
  ['1400000000000000106', STAFF],
  ['1800000000000000201', MANAGER],
];

/** Opens a stored schedule's editor as its page does: the stored fields as the form's draft, saved back. */
async function openSchedule(id: string, account: string) {
  const rig = serviceRig(sandbox.server);
  // The user id comes from the sign-in and goes into the save form, so the schedule is saved under
  // the account that opened it.
  const { userId } = await rig.signIn(account);
  const repository = new ScheduleRepository(rig.client(ClientNames.crm2));
  const draft = draftOf(await repository.detail(id));
  // Changes are laid over a copy of the loaded draft, with the changed fields winning. The draft
  // itself is not modified, so every call starts from the values as first read, and a call without
  // arguments saves them back untouched.
  const save = (changed: Partial<ScheduleDraft> = {}) =>
    repository.save(saveFormOf({ ...draft, ...changed }, { scheduleId: id }, userId));
  return { draft, save };
}

describe('schedule edits round-trip', () => {
  it.each(SCHEDULES)('schedule %s: opened and saved unchanged, it stays as it was', async (id, account) => {
    const before = await record(sandbox.server, 'schedule', id);
    const { save } = await openSchedule(id, account);
    await save();
    expect(await differences(sandbox.server, 'schedule', id, before)).toEqual([]);
  });

  it('changing its content changes the title alone', async () => {
    const id = '1400000000000000103';
    const before = await record(sandbox.server, 'schedule', id);
    const { save } = await openSchedule(id, MANAGER);
    await save({ content: '北欧家居 合同签署' });
    const changed = await differences(sandbox.server, 'schedule', id, before);
    // The draft's `content` is what the stored record calls `title`, and its text is kept there as
    // JSON, hence the inner quotes.
    expect(changed.map((d) => [d.field, d.after])).toEqual([['title', '"北欧家居 合同签署"']]);
  });
});

/** Each seeded card, with its owner's account. */
const CARDS: [string, string][] = [
  ['1800000000000000001', MANAGER],
  ['1800000000000000002', MANAGER],
  ['1800000000000000003', MANAGER],
  ['1800000000000000004', STAFF],
  ['1800000000000000005', 'wang.hao@lanfan-trade.example'],
  ['1800000000000000006', MANAGER],
  ['1800000000000000007', MANAGER],
  ['1800000000000000008', STAFF],
];

/** Opens a card's edit form as its page does, over the app's card calls. */
async function openCard(id: string, account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const api = rig.sl.get(BusinessCardFormApiToken);
  const holder = new CardEditCubit({
    cardId: BigInt(id),
    cardForm: (cardId) =>
      api.businessCardForm(
        create(PBBusinessCardDetailReqSchema, { businessCardId: cardId, originListFlag: true }),
      ),
    save: (request) => api.saveBusinessCard(request),
  });
  await holder.load();
  // Stops the test at the opening if the card could not be loaded, before any edit or save is
  // tried on the holder.
  expect(holder.state.load).toBe('loaded');
  const save = async () => {
    const outcome = await holder.save();
    // The save must answer with the id of the card that was opened. Had it created a new card
    // instead, the old record would be unchanged and the comparison for an unchanged save would
    // pass for the wrong reason.
    expect(outcome).toMatchObject({ id });
  };
  return { holder, save };
}

describe('business card edits round-trip', () => {
  it.each(CARDS)('card %s: opened and saved unchanged, it stays as it was', async (id, account) => {
    const { save } = await openCard(id, account);
    // read after the open: the form's first read may be the one after which the country is known
    const before = await record(sandbox.server, 'businessCard', id);
    await save();
    expect(await differences(sandbox.server, 'businessCard', id, before)).toEqual([]);
  });

  it('changing the post changes that field alone', async () => {
    const id = '1800000000000000002';
    const { holder, save } = await openCard(id, MANAGER);
    // Read after the open, as in the test above, but before the edit is saved, so the new post is
    // the one difference expected.
    const before = await record(sandbox.server, 'businessCard', id);
    holder.edit('customerCard', 'post', { kind: 'text', text: 'Purchasing Manager' });
    await save();
    const changed = await differences(sandbox.server, 'businessCard', id, before);
    expect(changed.map((d) => [d.field, d.after])).toEqual([['customer.post', 'Purchasing Manager']]);
  });
});

/** Opens a stored feedback's form as its page does, over the page's own services. */
async function openFeedback(id: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(MANAGER);
  const services = inquiryFeedbackServices(rig.sl, async () => undefined);
  const repository = new InquiryFeedbackRepository(services.clients, () => services.triggerFields!());
  // Both feedbacks under test load under this same first id; a case belonging to another one would
  // need it as a parameter. It is a bigint literal because a number would round it to
  // 8900000000000000000.
  await repository.load(8900000000000000001n, BigInt(id));
  const form = new InquiryFeedbackFormBloc(
    repository,
    inquiryFieldBuilders,
    (key) => key,
    services.recalculate,
  );
  form.add(new DynamicFormInit());
  await expect.poll(() => form.state, { timeout: 5000 }).toBeInstanceOf(DynamicFormReady);
  const field = (key: string) => form.fieldStates!.find((f) => f.key === key)!;
  // This form is driven by a validate event instead of a submit() call. The repository sends only
  // after the form reports DynamicFormSubmitted, and the form is closed last, once the sending has
  // finished.
  const save = async () => {
    form.add(new DynamicFormValidate());
    await expect.poll(() => form.state).toBeInstanceOf(DynamicFormSubmitted);
    await repository.submit();
    await form.close();
  };
  return { form, field, save };
}

describe('inquiry feedback edits round-trip', () => {
  it.each(['8910000000000000001', '8909000000000000001'])(
    'feedback %s: opened and saved unchanged, it stays as it was',
    async (id) => {
      const before = await record(sandbox.server, 'inquiryFeedback', id);
      const { form, save } = await openFeedback(id);
      for (const f of form.fieldStates!) {
        // Lists are not skipped here as they are for customers, contacts and opportunities, so
        // every field of this form has its shown text checked.
        const shown = typeof f.value === 'string' ? f.value : fieldValueText(f, (l) => l);
        expect([f.key, shown]).not.toEqual([f.key, expect.stringMatching(/^(null|undefined|NaN)$/)]);
      }
      await save();
      expect(await differences(sandbox.server, 'inquiryFeedback', id, before)).toEqual([]);
    },
  );

  it('changing its margin changes that field alone', async () => {
    const id = '8909000000000000001';
    const before = await record(sandbox.server, 'inquiryFeedback', id);
    const { field, save } = await openFeedback(id);
    field('gross_margin').setValue('12.5');
    await save();
    const changed = await differences(sandbox.server, 'inquiryFeedback', id, before);
    // The margin is typed as a percentage and stored as a fraction, so 12.5 becomes 0.125.
    expect(changed.map((d) => [d.field, d.after])).toEqual([['gross_margin', '0.125']]);
  });
});

/**
 * Each seeded visit, with its owner's account; the trade-fair visit (…003) is not among them: its business
 * type asks for an intent the seed leaves open, so its form asks for that before it saves at all.
 */
const VISITS: [string, string][] = [
  ['9007199254741001', MANAGER],
  ['9007199254741002', STAFF],
  ['9007199254741004', 'wang.hao@lanfan-trade.example'],
];

/** Opens a stored visit's edit form as its page does, over the app's object calls. */
async function openVisit(id: string, account: string) {
  const rig = serviceRig(sandbox.server);
  registerOrg(rig.sl);
  await rig.signIn(account);
  const calls = PaasObjectService.create(rig.sl);
  // A storage that finds nothing, reports each write as done and keeps none of it. No locally kept
  // data can therefore mix with the stored visit, and one opening leaves nothing behind for the
  // next.
  const nothing = { readJson: async () => undefined, write: async () => true, remove: async () => {} };
  // The id stays a text all the way. These ids lie just above the largest safe integer,
  // 9007199254740991, where doubles are 2 apart: as a number, 9007199254741001 would become
  // 9007199254741000.
  const service = new VisitFormService(
    { kind: 'edit', objectId: id, businessType: undefined },
    calls,
    nothing,
  );
  // Loaded before the form is built over the same service. The later `service.save()` takes no
  // values from here, so form and save have to share this one instance.
  await service.load();
  const form = new VisitFormBloc(service, calls, (key) => key);
  form.add(new DynamicFormInit());
  await expect.poll(() => form.state, { timeout: 5000 }).toBeInstanceOf(DynamicFormReady);
  const field = (key: string) => form.fieldStates!.find((f) => f.key === key)!;
  const save = async () => {
    form.add(new DynamicFormValidate());
    await expect.poll(() => form.state).toBeInstanceOf(DynamicFormSubmitted);
    await service.save();
    await form.close();
  };
  return { form, field, save };
}

describe('visit edits round-trip', () => {
  it.each(VISITS)('visit %s: opened and saved unchanged, it stays as it was', async (id, account) => {
    const before = await record(sandbox.server, 'visit', id);
    const { save } = await openVisit(id, account);
    await save();
    // The check rests on the stored record alone; the texts the form shows are not gone through
    // here.
    expect(await differences(sandbox.server, 'visit', id, before)).toEqual([]);
  });
});
