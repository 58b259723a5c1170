// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../net/http';
import { BackRequestContext, SystemBackRequests } from '../../../platform/router';
import { create } from '../../../proto';
import { PBSecondRolesListRspSchema, type PBFieldItem } from '../../../proto/gen/shared-records_pb';
import type { OpportunityFormStore } from '../../data/opportunity-form-store';
import { OpportunityHandlerFieldFactory } from '../../fields/model/opportunity-handler-field';
import { OpportunityFormPage, type OpportunityFormSource } from './opportunity-form-page';
import type { OpportunityPageServices } from '../data/opportunity-page-services';
import { StageChangePage } from './stage-change-page';

// Unmounts what the finished test rendered; a page left standing would give the next test's screen
// queries two matches for the same label.
afterEach(cleanup);

/**
 * Builds a stored field with blank texts and not required; `extra` is spread last, so what a
 * caller names there wins. The cast lets a plain literal pass as a generated message.
 */
const field = (key: string, name: string, fieldType: number, extra: Partial<PBFieldItem> = {}) =>
  ({
    key,
    id: key,
    name,
    fieldType,
    require: 0,
    value: '',
    format: '',
    extInfo: '',
    hint: '',
    ...extra,
  }) as PBFieldItem;

/**
 * Shared by the tests and handed out as the same array on each load, so a test must not change it.
 * The assertions lean on these values: a rate of 0.25, user 7 under role 22, stage 5011 within
 * flow 501, and an amount that starts empty.
 */
const FIELDS = [
  field('name', 'Name', 1, { require: 1 }),
  field('company_id', 'Customer', 9, { value: '12', format: '{"company_id":12,"name":"Acme"}' }),
  field('flow_id', 'Flow', 3, { require: 1, value: '501' }),
  field('stage', 'Stage', 18, { require: 1, value: '5011' }),
  field('handler', 'Handlers', 14, { format: '[{"role_id":"22","user_id":"7","nickname":"Li"}]' }),
  field('amount', 'Amount', 5),
  field('rate', 'Rate', 27, { value: '0.25' }),
  field('formula', 'Formula', 11),
];
/**
 * Stage 5013 requires the amount and the handler, the keys the won-stage test reports as lacking.
 * The tests also move to 5012 and 5014, which this flow does not list.
 */
const FLOWS = [
  {
    flowId: '501',
    flowName: 'Standard',
    stages: [
      { stageId: '5011', stageName: 'Inquiry', requiredKeys: [] },
      { stageId: '5013', stageName: 'Won', requiredKeys: ['amount', 'handler'] },
    ],
  },
];

/**
 * One write as the page made it: the service method's name and the request object given to it.
 */
interface Sent {
  path: string;
  request: Record<string, unknown>;
}

/** Services over a fake service: `answers` are what the writes do in turn (an error is thrown). */
function services(options: { answers?: unknown[]; missing?: string[]; loadFails?: number } = {}) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const questions: string[] = [];
  // Copied, because each write shifts one entry off and the caller's own array should stay whole.
  const answers = [...(options.answers ?? [])];
  let loadFails = options.loadFails ?? 0;
  // Records the request before deciding the outcome, so a refused attempt also counts in `sent`.
  // An entry that is an Error is thrown; an exhausted queue yields undefined, which succeeds. With
  // `answers: [error]` the first write therefore fails and the second goes through.
  const write = (path: string) => async (request: Record<string, unknown>) => {
    sent.push({ path, request });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return { opportunityId: 6100n, count: true };
  };
  // A real factory over fake lookups, so the handler row works on the true field model. Roles 21
  // and 22 and users 7 and 8 are the ids that the expected handler texts are made of.
  const handlers = new OpportunityHandlerFieldFactory(
    async () =>
      create(PBSecondRolesListRspSchema, {
        roleList: [
          { roleId: 21, roleName: 'Lead' },
          { roleId: 22, roleName: 'Member' },
        ],
      }),
    async () => [
      { id: '7', name: 'Li', children: [] },
      { id: '8', name: 'Wang', children: [] },
    ],
  );
  // Has just the two reads these pages are tested with; the cast hides that nothing else of the
  // store exists here.
  const store = {
    async fieldList() {
      // Counts down on each load: from 1, the first call compares 1 > 0 and throws, the second
      // compares 0 > 0 and answers.
      if (loadFails-- > 0) throw new ApiException(-1, 'down');
      return { mainCurrency: 'USD', fields: FIELDS, files: [{ fileId: 91n, fileName: 'quote.pdf' }] };
    },
    async missingRequiredFields() {
      return { keys: options.missing ?? [] };
    },
  } as unknown as OpportunityFormStore;
  const value: OpportunityPageServices = {
    store,
    // The three writes draw on one queue of answers, so an answer belongs to the next write in
    // time, whichever method makes it.
    write: async () =>
      ({
        submitOpportunity: write('submitOpportunity'),
        changeStage: write('changeStage'),
        submitSucceedFailStage: write('submitSucceedFailStage'),
      }) as never,
    flows: async () => FLOWS,
    failReasons: async () => [{ value: '9101', label: 'Price' }],
    // The handlers are read from `format`, where the fixture keeps the role and user list; the
    // field's `value` is blank.
    handler: (f) =>
      handlers.build({ fieldKey: f.key, fieldName: f.name, required: f.require === 1, value: f.format }),
    // Answers at once, without a chooser. Undefined stands for nothing chosen, and the stage page
    // then leaves the field as it was.
    async pick(f) {
      if (f.key === 'flow_id') return { id: '501', label: 'Standard' };
      if (f.key === 'fail_reason') return { id: '9101', label: 'Price' };
      return undefined;
    },
    addAttachments: async () => [{ fileId: '92', fileName: 'drawing.pdf' }],
    // Notes the message as the toast and throws again, so the caller still learns that the work
    // failed and does not go on as if it were done.
    busy: async (work) => {
      try {
        return await work();
      } catch (error) {
        toasts.push(String((error as Error).message));
        throw error;
      }
    },
    toast: (text) => void toasts.push(text),
    // Agrees to each question, keeping the text so a test can check what was asked.
    confirm: async (content) => {
      questions.push(content);
      return true;
    },
    track: () => undefined,
  };
  // The arrays are handed out live: a test reads them after acting and sees what was added since.
  return { services: value, sent, toasts, questions };
}

/**
 * The query throws when there is no such button, so a test must wait for the page to load before
 * calling this.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * Collects what the page passes to `leave`. The returned array fills later; while it is empty, the
 * page has not asked to close.
 */
function formPage(source: OpportunityFormSource, rig: ReturnType<typeof services>, hostedByNative = false) {
  const results: unknown[] = [];
  render(
    <OpportunityFormPage
      source={source}
      hostedByNative={hostedByNative}
      services={rig.services}
      leave={(r) => results.push(r)}
    />,
  );
  return results;
}

describe('the opportunity create and edit page', () => {
  it('shows the stored values, sends the edit with the kept and the added attachments and closes with the id', async () => {
    const rig = services();
    const results = formPage({ kind: 'edit', opportunityId: '61' }, rig);
    expect(await screen.findByRole('heading', { name: '编辑商机' }, { timeout: 10_000 })).toBeTruthy();
    await screen.findByRole('textbox', { name: 'Name' });
    // the customer is read-only on the edit page; a formula has no row
    expect(within(screen.getByTestId('field_company_id')).queryByRole('button')).toBeNull();
    // The name can only come from the JSON in `format`, since the field's value is the bare id 12.
    expect(screen.getByTestId('field_company_id').textContent).toContain('Acme');
    expect(screen.queryByText('Formula')).toBeNull();
    // A rate is stored as a fraction and shown as a percentage: 0.25 appears as 25, and the 40
    // typed below is sent as 0.4.
    expect((screen.getByRole('textbox', { name: 'Rate' }) as HTMLInputElement).value).toBe('25');
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Curtains' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Rate' }), { target: { value: '40' } });
    fireEvent.click(screen.getByRole('button', { name: '添加附件' }));
    // The upload ends asynchronously; submitting before its file is listed could send the stored
    // file 91 alone.
    await waitFor(() =>
      expect(screen.getByRole('list', { name: '附件' }).textContent).toContain('drawing.pdf'),
    );
    submit();
    // The id is the one the write answered, 6100n turned into text, not the 61 the page was opened
    // with.
    await waitFor(() => expect(results).toEqual([{ opportunity_id: '6100' }]));
    const { request } = rig.sent[0]!;
    expect(request['opportunityId']).toBe(61n);
    expect(request['fileIds']).toEqual([91n, 92n]);
    expect(request['approvalFlowConfirm']).toBe(false);
    // Matches the named keys and ignores the rest. Text and stage travel as quoted JSON, the rate
    // and flow as bare text, and the stored handler list is regrouped as role to user ids.
    expect(request['data']).toMatchObject({
      name: '"Curtains"',
      rate: '0.4',
      flow_id: '501',
      stage: '"5011"',
      handler: '{"22":["7"]}',
    });
  });

  it('asks to confirm an approval the service asks for, then sends the same values with the confirmation', async () => {
    // The first write is answered with code 9527, which the page treats as a question rather than
    // a failure; the queue is then empty, so the confirmed second write succeeds.
    const rig = services({ answers: [new ApiException(9527, 'approval')] });
    const results = formPage({ kind: 'edit', opportunityId: '61' }, rig);
    fireEvent.change(await screen.findByRole('textbox', { name: 'Name' }, { timeout: 10_000 }), {
      target: { value: 'Curtains' },
    });
    submit();
    await waitFor(() => expect(rig.sent).toHaveLength(2));
    expect(rig.questions).toEqual(['该商机需要走审批流程，是否提交审批？']);
    expect(rig.sent.map((s) => s.request['approvalFlowConfirm'])).toEqual([false, true]);
    expect(rig.sent[1]!.request['data']).toEqual(rig.sent[0]!.request['data']);
    await waitFor(() => expect(results).toEqual([{ opportunity_id: '6100' }]));
  });

  it('a create without a name sends nothing; a refused submit is told and the page stays for another try', async () => {
    // The refusal waits for the first write that really happens. That is the second press of
    // submit, as the first is stopped by the empty name.
    const rig = services({ answers: [new ApiException(-7, 'refused')] });
    const results = formPage({ kind: 'create', companyId: '12', companyName: 'Acme' }, rig, true);
    expect(await screen.findByRole('textbox', { name: 'Name' }, { timeout: 10_000 })).toBeTruthy();
    // opened by a native host: no app bar
    expect(screen.queryByRole('heading', { name: '新建商机' })).toBeNull();
    submit();
    // The error is looked for inside the name row, so an alert elsewhere on the page would not
    // satisfy this.
    expect(await within(screen.getByTestId('field_name')).findByRole('alert')).toBeTruthy();
    expect(rig.sent).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'New one' } });
    submit();
    await waitFor(() => expect(rig.toasts).toEqual(['refused']));
    expect(results).toEqual([]);
    submit();
    await waitFor(() => expect(results).toEqual([{ opportunity_id: '6100' }]));
    // Three presses made two writes, and a create sends 0n as its id both times.
    expect(rig.sent.map((s) => s.request['opportunityId'])).toEqual([0n, 0n]);
  });

  it('a failed load shows the error with a retry that loads again', async () => {
    // The first load throws and the second answers, so the name box can only appear through the
    // retry.
    const rig = services({ loadFails: 1 });
    formPage({ kind: 'edit', opportunityId: '61' }, rig);
    fireEvent.click(await screen.findByRole('button', { name: /重试/ }, { timeout: 10_000 }));
    expect(await screen.findByRole('textbox', { name: 'Name' }, { timeout: 10_000 })).toBeTruthy();
  });
});

/**
 * By default the target is stage 5013 with the miss flag set, which on a won stage shows the tip.
 */
function stagePage(rig: ReturnType<typeof services>, stageType: string, stageId = '5013', missFlag = '1') {
  const results: boolean[] = [];
  render(
    <StageChangePage
      companyId="12"
      opportunityId="61"
      opportunityName="Curtains"
      stageType={stageType}
      missFlag={missFlag}
      stageId={stageId}
      services={rig.services}
      leave={(r) => results.push(r)}
    />,
  );
  return results;
}

describe('the stage-change page', () => {
  it('a won stage asks for the lacking fields; the handler chosen, the move carries it and the other current values', async () => {
    const rig = services({ missing: ['handler', 'amount', 'flow_id'] });
    const results = stagePage(rig, 'OPPORTUNITY_WIN');
    expect((await screen.findByTestId('stage-change-tip', {}, { timeout: 10_000 })).textContent).toContain(
      'Curtains',
    );
    const handler = await screen.findByTestId('field_handler', {}, { timeout: 10_000 });
    // a lacking flow chooses among the flows its key names, shown by the name of the one it holds
    expect(screen.getByTestId('field_flow_id').textContent).toContain('Standard');
    expect(screen.getByRole('checkbox', { name: '停止自动同步阶段' })).toBeTruthy();
    expect(screen.queryByText('输单原因')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '5000' } });

    // The chooser takes the role first, then the person, and keeps the pair on confirm. Li stays
    // under role 22 while Wang joins under role 21.
    fireEvent.click(within(handler).getByRole('button', { name: '添加' }));
    fireEvent.click(within(handler).getByText('Lead'));
    fireEvent.click(within(handler).getByText('Wang'));
    fireEvent.click(within(handler).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(handler).getByRole('list').textContent).toContain('Wang'));
    // a check row: the whole row toggles, its box drawn checked
    const autoSync = screen.getByRole('checkbox', { name: '停止自动同步阶段' });
    expect(autoSync.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(autoSync);
    expect(autoSync.getAttribute('aria-checked')).toBe('true');
    submit();
    await waitFor(() => expect(results).toEqual([true]));
    const [{ path, request }] = rig.sent as [Sent];
    expect(path).toBe('submitSucceedFailStage');
    // A won stage sends `type` false and no failure reason, hence 0n; `trailActiveFlag` is true
    // after the tick above.
    expect([request['type'], request['failType'], request['trailActiveFlag'], request['stageId']]).toEqual([
      false,
      0n,
      true,
      5013n,
    ]);
    const data = (request['data'] as { opportunity: Record<string, string> }).opportunity;
    // Compared as text, so the order of roles counts: the stored 22 comes before the added 21. A
    // plain object would serialize such integer-like keys in ascending order and put 21 first.
    expect([data['handler'], data['amount']]).toEqual(['{"22":["7"],"21":["8"]}', '5000']);
    // the fields not asked for go with their current plain values
    expect([data['name'], data['stage']]).toEqual(['', '5011']);
  });

  it('a stage kind it does not know is a lost stage: reason and remark are asked for, a remark of digits stays the remark', async () => {
    const rig = services();
    // An undefined argument takes the parameter's default, so the miss flag is '1' here too. The
    // tip stays away because of the stage kind alone.
    const results = stagePage(rig, 'SOMETHING', '5014', undefined);
    // Pressing the row calls the fake `pick`, which answers reason 9101 at once; its label shows
    // that the choice reached the form.
    fireEvent.click(await screen.findByRole('button', { name: '输单原因' }, { timeout: 10_000 }));
    await waitFor(() => expect(screen.getByTestId('field_fail_reason').textContent).toContain('Price'));
    expect(screen.queryByTestId('stage-change-tip')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '停止自动同步阶段' })).toBeNull();
    fireEvent.change(within(screen.getByTestId('field_fail_reason_desc')).getByRole('textbox'), {
      target: { value: '123' },
    });
    submit();
    await waitFor(() => expect(results).toEqual([true]));
    const { request } = rig.sent[0]!;
    // the remark is the remark, even of digits, and no custom value
    expect([request['type'], request['failType'], request['failRemark']]).toEqual([true, 9101n, '123']);
    // The optional steps accept a request with no custom data at all as well as one that merely
    // lacks this key.
    expect(
      (request['data'] as { opportunity?: Record<string, string> } | undefined)?.opportunity?.[
        'fail_reason_desc'
      ],
    ).toBeUndefined();
  });

  it('a running stage sends the plain change; a failed one is told and the page stays', async () => {
    const rig = services({ answers: [new ApiException(-7, 'refused')] });
    const results = stagePage(rig, 'OPPORTUNITY_RUNNING', '5012');
    fireEvent.click(
      await screen.findByRole('checkbox', { name: '同时修改结束日期为今天' }, { timeout: 10_000 }),
    );
    submit();
    await waitFor(() => expect(rig.toasts).toEqual(['refused']));
    expect(results).toEqual([]);
    submit();
    await waitFor(() => expect(results).toEqual([true]));
    // `in` tests for the key itself, so even a false `accountDateFlag` would fail here. The retry
    // repeats the same stage without a new load.
    expect(rig.sent.map((s) => [s.path, s.request['stageId'], 'accountDateFlag' in s.request])).toEqual([
      ['changeStage', 5012n, false],
      ['changeStage', 5012n, false],
    ]);
  });
});

describe('an embedded form and the host back', () => {
  // Renders the edit form as a native host embeds it. The host's reply is fixed by `answer`, and
  // `requests` lets a test play the back key.
  function hostedPage(answer: boolean) {
    const rig = services();
    const asked: string[] = [];
    rig.services.confirmHostExit = async (question) => {
      asked.push(question);
      return answer;
    };
    const requests = new SystemBackRequests();
    const results: unknown[] = [];
    render(
      <BackRequestContext.Provider value={requests}>
        <OpportunityFormPage
          source={{ kind: 'edit', opportunityId: '61' }}
          hostedByNative
          services={rig.services}
          leave={(r) => results.push(r)}
        />
      </BackRequestContext.Provider>,
    );
    return { requests, asked, results };
  }

  // The last column is what `leave` received: an empty list means it was not called, while
  // `[undefined]` is one call without a result.
  it.each([
    ['stays when the user stays', false, []],
    ['leaves when the user leaves', true, [undefined]],
  ])('a changed form asks the host first and %s', async (_, answer, left) => {
    const { requests, asked, results } = hostedPage(answer);
    // unchanged, the back is not taken: the page leaves as usual
    const name = await screen.findByRole('textbox', { name: 'Name' }, { timeout: 10_000 });
    expect(requests.take()).toBe(false);
    fireEvent.change(name, { target: { value: 'Curtains' } });
    // True means the page took the back for itself. It says so at once, while the host's reply
    // comes later through a promise, which is why the outcome is waited for.
    expect(requests.take()).toBe(true);
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(results).toEqual(left));
  });
});

describe('an embedded stage change and the host back', () => {
  // Leaving through the host passes false, the same result as cancelling, so the caller knows the
  // stage was not moved.
  it.each([
    ['stays when the user stays', false, []],
    ['leaves unsaved when the user leaves', true, [false]],
  ])('a changed move asks the host first and %s', async (_, answer, left) => {
    // A lacking amount gives the page a text box whose change marks the form as changed.
    const rig = services({ missing: ['amount'] });
    const asked: string[] = [];
    rig.services.confirmHostExit = async (question) => {
      asked.push(question);
      return answer;
    };
    const requests = new SystemBackRequests();
    const results: boolean[] = [];
    render(
      <BackRequestContext.Provider value={requests}>
        <StageChangePage
          companyId="12"
          opportunityId="61"
          opportunityName="Curtains"
          stageType="OPPORTUNITY_WIN"
          missFlag="0"
          stageId="5013"
          hostedByNative
          services={rig.services}
          leave={(r) => results.push(r)}
        />
      </BackRequestContext.Provider>,
    );
    const amount = await screen.findByRole('textbox', { name: 'Amount' }, { timeout: 10_000 });
    expect(requests.take()).toBe(false);
    fireEvent.change(amount, { target: { value: '5000' } });
    expect(requests.take()).toBe(true);
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(results).toEqual(left));
    // Holds for both replies: leaving on the host's word drops the typed amount without a write.
    expect(rig.sent).toEqual([]);
  });
});
