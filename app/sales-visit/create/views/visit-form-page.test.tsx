// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ObjectSelectResult } from '../../../objects/fields';
import { CreatedRecords, type LookupFieldSelection } from '../../../objects/list';
import { PaasObjectService, type ZuvoObject } from '../../../objects/engine';
import { create } from '../../../proto';
import { PbPaasV2FieldInfoRspSchema } from '../../../proto/gen/paas-object-v2_pb';
import type { VisitLocationService } from '../../location/data/visit-location-service';
import type { VisitObjectCalls } from './visit-form';
import { VisitFormService } from '../state/visit-form-page-bloc';
import { PICKER_PANEL_OFFSET, SalesVisitFormPage, visitSubmitLabel } from './visit-form-page';

// Unmounts the rendered page between tests; the tests look up the same test ids in one document,
// so a page left standing would make the single-element queries find two.
afterEach(cleanup);

/**
 * Only visit_subject and visit_way are required, and only visit_way has options to pick from. The
 * map puts isShow first and spreads the entry after it, so an entry can still override it.
 * WITH_COMPANY takes the first entry by index, so visit_subject has to stay at the top.
 */
const INFOS = create(PbPaasV2FieldInfoRspSchema, {
  objectName: 'objVisiting',
  fieldList: [
    {
      fieldId: 1n,
      fieldKey: 'visit_subject',
      fieldName: '主题',
      fieldType: 1,
      isWritable: true,
      required: true,
    },
    {
      fieldId: 2n,
      fieldKey: 'visit_way',
      fieldName: '方式',
      fieldType: 3,
      isWritable: true,
      required: true,
      extInfo: {
        typedExtInfo: {
          case: 'selectExtInfo' as const,
          value: {
            optionItem: [
              { value: '1', label: '上门' },
              { value: '2', label: '电话' },
            ],
          },
        },
      },
    },
    { fieldId: 3n, fieldKey: 'remark', fieldName: '备注', fieldType: 1, isWritable: true, tips: '谁来了' },
    {
      fieldId: 4n,
      fieldKey: 'quoted',
      fieldName: '引用',
      fieldType: 1,
      isWritable: true,
      functionType: 2,
      tips: '谁',
    },
    { fieldId: 5n, fieldKey: 'business_type', fieldName: '业务类型', fieldType: 47 },
    { fieldId: 6n, fieldKey: 'total', fieldName: '合计', fieldType: 5 },
  ].map((f) => ({ isShow: true, ...f })),
});

/**
 * Added without the map above, so it sets isShow itself. Its objectName is the key under which the
 * link tests expect the created ids.
 */
const COMPANY_FIELD = {
  fieldId: 3n,
  fieldKey: 'company_id',
  fieldName: '关联客户',
  fieldType: 37,
  isWritable: true,
  isShow: true,
  extInfo: {
    typedExtInfo: {
      case: 'objectExtInfo' as const,
      value: { objectName: 'objCompany', lookup: { objectLabelField: 'name' } },
    },
  },
};
/**
 * Leaves visit_way out, so no required choice is open and the link tests can fill the form without
 * dealing with the picker panel first.
 */
const WITH_COMPANY = create(PbPaasV2FieldInfoRspSchema, {
  objectName: 'objVisiting',
  fieldList: [INFOS.fieldList[0]!, COMPANY_FIELD],
});

/**
 * Lends the rig its own toZuvoObject, so the page's fields come from the real conversion. The
 * empty argument is enough as long as that conversion calls nothing on it.
 */
const real = new PaasObjectService({} as never);

interface RigOptions {
  readonly infos?: typeof INFOS;
  readonly selection?: LookupFieldSelection;
  /** How many link tries fail before one goes through. */
  readonly linkFails?: number;
  /** The user's answers to the question whether to link again, in order; no more answers: leave. */
  readonly relink?: boolean[];
}

/**
 * Renders the page for a new visit over in-memory calls and hands back what they recorded. The
 * first failLoads loads throw, and each refused link uses up one of linkFails.
 */
function rig(failLoads = 0, options: RigOptions = {}) {
  const links: [string, Record<string, string[]>][] = [];
  const saved: ZuvoObject[] = [];
  const toasts: string[] = [];
  const tracked: string[] = [];
  let closed = 0;
  let loads = failLoads;
  let linkFailures = options.linkFails ?? 0;
  const asked: string[] = [];
  // A copy, because askRelink shifts answers off it: the caller's array belongs to the test table
  // and its length is still compared after the run.
  const answers = [...(options.relink ?? [])];
  const calls = {
    getFieldInfos: async () => {
      // Compares before it decrements: with failLoads 1 the first load sees 1 and throws, the
      // second sees 0 and goes through.
      if (loads-- > 0) throw new Error('offline');
      return options.infos ?? INFOS;
    },
    linkVisit: async (id, related) => {
      // Recorded before the possible refusal, so links counts tries and not successes. The groups
      // are copied into a plain object and arrays, which toEqual can compare and later changes to
      // the passed collection can't alter.
      links.push([id, Object.fromEntries([...related].map(([k, v]) => [k, [...v]]))]);
      if (linkFailures-- > 0) throw new Error('link refused');
    },
    toZuvoObject: (i, r) => real.toZuvoObject(i, r),
    triggerFields: async () => [],
    save: async (record) => {
      saved.push(record);
      return { id: '42' };
    },
  } as Partial<VisitObjectCalls> as VisitObjectCalls;
  // The draft store reads nothing and drops what is written while answering true, so no test
  // starts from values another one typed.
  const service = new VisitFormService({ kind: 'create', businessType: '1' }, calls, {
    readJson: async () => undefined,
    write: async () => true,
    remove: async () => undefined,
  });
  render(
    <SalesVisitFormPage
      service={service}
      recalculation={calls}
      busy={async (work) => {
        try {
          // The await is needed here: returning the bare promise would let a rejection pass by the
          // catch, and the toast would not be recorded.
          return await work();
        } catch (error) {
          toasts.push((error as Error).message);
          // Raised again because the page's wrapper hangs its own catch on this promise;
          // swallowing the error would make a failed load look like a finished one.
          throw error;
        }
      }}
      location={{} as VisitLocationService}
      capture={async () => undefined}
      track={(event) => tracked.push(event.eventName)}
      preview={() => undefined}
      onBack={() => undefined}
      onSaved={() => void closed++}
      selection={() => options.selection ?? { created: new CreatedRecords(), select: async () => [] }}
      askRelink={async (message) => {
        asked.push(message);
        // Running out of answers means no. The page goes on asking while the links can be retried,
        // so this is what ends its loop when they keep failing.
        return answers.shift() ?? false;
      }}
    />,
  );
  // The arrays are shared and fill up as the page runs, but closed is a number, so it is handed
  // out as a function that reads the current count.
  return { saved, toasts, links, tracked, service, asked, closed: () => closed };
}

/**
 * For the first wait after rendering, in place of Testing Library's one second: it spans the load,
 * the building of the form and, for the panel, the animation frame in which the page asks for the
 * next picker.
 */
const LONG = { timeout: 10_000 };

describe('the visit form page', () => {
  it('leads to the required choice still open in the panel under the app bar, and a pick fills the field', async () => {
    rig();
    const panel = await screen.findByTestId('visit-picker-panel', undefined, LONG);
    expect(panel.style.top).toBe(`${PICKER_PANEL_OFFSET}px`);
    expect(panel.getAttribute('aria-label')).toBe('方式');
    fireEvent.click(within(panel).getByTestId('visit-picker-option-2'));
    await waitFor(() => expect(screen.queryByTestId('visit-picker-panel')).toBeNull());
    expect(screen.getByTestId('visit-select-visit_way').textContent).toBe('电话');
  });

  it('dims the page under the panel, and a tap there closes it without a pick', async () => {
    rig();
    await screen.findByTestId('visit-picker-panel', undefined, LONG);
    fireEvent.click(screen.getByTestId('visit-picker-barrier'));
    await waitFor(() => expect(screen.queryByTestId('visit-picker-panel')).toBeNull());
    expect(screen.queryByTestId('visit-picker-barrier')).toBeNull();
    expect(screen.getByTestId('visit-select-visit_way').textContent).not.toBe('电话');
  });

  it('names an empty required field instead of saving, then saves what was typed and closes', async () => {
    const r = rig();
    const panel = await screen.findByTestId('visit-picker-panel', undefined, LONG);
    // Answers the required choice first, so that the subject is the only required field left
    // empty.
    fireEvent.click(within(panel).getByTestId('visit-picker-option-1'));
    fireEvent.click(screen.getByTestId('visit-save'));
    await screen.findByTestId('visit-error-visit_subject');
    expect(r.saved).toEqual([]);

    const input = within(screen.getByTestId('visit-input-visit_subject')).getByRole('textbox');
    fireEvent.change(input, { target: { value: '复访' } });
    fireEvent.click(screen.getByTestId('visit-save'));
    // The page calls onSaved only after the save succeeded and its links were settled, so the
    // saved record can be read without another wait.
    await waitFor(() => expect(r.closed()).toBe(1));
    expect(r.saved[0]!.field('visit_subject')?.value).toMatchObject({ value: '复访' });
    expect(r.saved[0]!.field('visit_way')?.value).toMatchObject({ values: [{ value: '1', label: '上门' }] });
  });

  it('draws each field as its plugin built it: its tips as the hint, none when quoted, no row without a plugin', async () => {
    rig();
    await screen.findByTestId('visit-field-remark', undefined, LONG);
    const hintOf = (key: string) =>
      within(screen.getByTestId(`visit-input-${key}`))
        .getByRole('textbox')
        .getAttribute('placeholder');
    // Both fields carry tips, but quoted also has functionType 2 and must drop them. The expected
    // '' means the placeholder attribute is there and empty; a missing one would read as null.
    expect([hintOf('remark'), hintOf('quoted')]).toEqual(['谁来了', '']);
    expect(screen.getByTestId('visit-value-total').textContent).toBe('--');
    expect(screen.queryByTestId('visit-input-total')).toBeNull();
    expect(screen.queryByTestId('visit-field-business_type')).toBeNull();
  });

  it('reports each submit tap once, and each tap asks the form to check itself', async () => {
    const r = rig();
    const panel = await screen.findByTestId('visit-picker-panel', undefined, LONG);
    fireEvent.click(within(panel).getByTestId('visit-picker-option-1'));
    fireEvent.click(screen.getByTestId('visit-save'));
    await screen.findByTestId('visit-error-visit_subject');
    fireEvent.click(screen.getByTestId('visit-save'));
    // Can be checked without waiting: the page tracks the tap inside the click handler, before it
    // asks the form to validate.
    expect(r.tracked).toEqual(['appVisiting_submitRecord_click', 'appVisiting_submitRecord_click']);
    expect(r.saved).toEqual([]);
  });

  // Only an edit with a non-empty business type gets its own word. Undefined and '' take the same
  // path, as the code turns undefined into '' before comparing, and a new visit keeps the submit
  // label even with business type '1'.
  it.each([
    ['a new visit', { kind: 'create', businessType: '1' }, '提交'],
    [
      'an edited visit without a business type',
      { kind: 'edit', objectId: '7', businessType: undefined },
      '提交',
    ],
    [
      'an edited visit with an empty business type',
      { kind: 'edit', objectId: '7', businessType: '' },
      '提交',
    ],
    ['an edited visit of a business type', { kind: 'edit', objectId: '7', businessType: '2' }, '保存'],
  ] as const)('labels the submit button of %s', (_, target, label) => {
    expect(visitSubmitLabel(target)).toBe(label);
  });

  it('shows a failed load with a retry that loads the form', async () => {
    // One failing load: the first try is toasted and shows the retry, and the tap on it loads
    // again with the counter used up.
    const r = rig(1);
    const retry = await screen.findByRole('button', { name: /重试|retry/i }, LONG);
    expect(r.toasts).toEqual(['offline']);
    expect(screen.queryByTestId('visit-submit-bar')).toBeNull();
    fireEvent.click(retry);
    await screen.findByTestId('visit-field-visit_subject', undefined, LONG);
    expect(r.closed()).toBe(0);
  });
});

describe('a customer picked in the visit form', () => {
  /** A chooser where the user makes two customers, then picks the second. */
  function chooser(): LookupFieldSelection {
    // Made once per chooser, so repeated calls of the page's selection share one list of created
    // records.
    const created = new CreatedRecords();
    return {
      created,
      select: async () => {
        // Two are made but only the second is returned, which shows that linking goes by what was
        // created and not by what was picked. The ids must stay text or bigint: as JavaScript
        // numbers both would round to 1200000000000001024.
        created.add(['1200000000000001000', '1200000000000001001']);
        return [
          new ObjectSelectResult({ objectId: '1200000000000001001', displayLabel: 'Fjord Kitchenware AS' }),
        ];
      },
    };
  }

  const fillAndSave = async () => {
    fireEvent.click(await screen.findByTestId('visit-object-company_id', undefined, LONG));
    // The selection resolves asynchronously, so the label must show before the save, or the visit
    // could go out without its customer.
    await waitFor(() =>
      expect(screen.getByTestId('visit-object-company_id').textContent).toBe('Fjord Kitchenware AS'),
    );
    const input = within(screen.getByTestId('visit-input-visit_subject')).getByRole('textbox');
    fireEvent.change(input, { target: { value: '新客户初访' } });
    fireEvent.click(screen.getByTestId('visit-save'));
  };

  it('is saved with the visit, and the customers made on the way are linked to it once', async () => {
    const r = rig(0, { infos: WITH_COMPANY, selection: chooser() });
    await fillAndSave();
    await waitFor(() => expect(r.closed()).toBe(1));
    expect(r.saved[0]!.field('company_id')?.value).toMatchObject({ objectId: '1200000000000001001' });
    // One entry means one link call, made with the id that save returned and holding both
    // customers under their object name.
    expect(r.links).toEqual([['42', { objCompany: ['1200000000000001000', '1200000000000001001'] }]]);
    expect(r.service.unlinked).toBe(false);
  });

  // The columns after the name are refused links, answers, expected tries and whether records stay
  // unlinked. The save makes the first try and each yes adds one: with 5 refusals and two yeses
  // that is 1 + 2 = 3 tries.
  it.each<[string, number, boolean[], number, boolean]>([
    ['the user leaves at once: the records stay unlinked', 5, [], 1, true],
    ['a retry goes through', 1, [true], 2, false],
    ['retries fail until the user leaves', 5, [true, true], 3, true],
  ])(
    'a refused link keeps the saved visit and asks again while the page is open: %s',
    async (_what, failures, answers, tries, unlinked) => {
      const r = rig(0, { infos: WITH_COMPANY, selection: chooser(), linkFails: failures, relink: answers });
      await fillAndSave();
      await waitFor(() => expect(r.closed()).toBe(1));
      expect(r.links).toHaveLength(tries);
      // A successful retry ends the questions, so there are as many as answers. If the links keep
      // failing, one more question is asked and gets the no that lets the page close: two yeses
      // make three questions.
      expect(r.asked).toHaveLength(unlinked ? answers.length + 1 : answers.length);
      // one visit however often the links are tried
      expect(r.saved).toHaveLength(1);
      expect(r.service.unlinked).toBe(unlinked);
    },
  );

  it('a second save after a refused link makes no second visit, it links again', async () => {
    const r = rig(0, { infos: WITH_COMPANY, selection: chooser(), linkFails: 1 });
    await fillAndSave();
    await waitFor(() => expect(r.closed()).toBe(1));
    // Called on the service directly, since the page has already closed. The id '42' comes back as
    // a bigint, no second record is saved, and the link goes through because its single refusal is
    // used up.
    expect(await r.service.save()).toBe(42n);
    expect([r.saved.length, r.links.length, r.service.unlinked]).toEqual([1, 2, false]);
  });
});
