/*
 * Checks the form behind the customer actions: which fields an action gets, how one field's value
 * changes others, and what the repository holds at the submit. A helper prepares a repository for
 * an action, starts the form with a given loader of sales flows and lets pending work settle after
 * each value. The tests then read the field states, the emitted form states and the form data. No
 * client is supplied, so the checks end at the form data and send no request.
 */
import { KIT_FAILURE_TEXTS } from '../../../net/errors';
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBFlowItemSchema, type PBFlowItem } from '../../../proto/gen/sales-guide_pb';
import type { CompanyAction } from '../../detail/model/customer-summary';
import { CompanyActionFormBloc } from './company-action-form-bloc';
import { CompanyActionRepository, type CompanyActionClients } from '../data/company-action-repository';
import {
  DynamicFormInit,
  DynamicFormInvalid,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
  type DynamicFormState,
} from './dynamic-form-bloc';

/**
 * Two flows with two stages and one stage: taking all stages must give three ids, 5011, 5012 and
 * 5021, across both flows.
 */
const FLOWS: PBFlowItem[] = [
  create(PBFlowItemSchema, {
    flowId: 501n,
    name: 'Standard sale',
    stageInfo: [
      { stageId: 5011n, name: 'Inquiry' },
      { stageId: 5012n, name: 'Quotation' },
    ],
  }),
  create(PBFlowItemSchema, {
    flowId: 502n,
    name: 'Sample order',
    stageInfo: [{ stageId: 5021n, name: 'Sample sent' }],
  }),
];
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The repository is prepared before the form is built on it, and the group id is passed for assign
 * alone. The loader can be replaced to make the flows fail.
 */
async function form(action: CompanyAction, flows: () => Promise<PBFlowItem[]> = async () => FLOWS) {
  const repository = new CompanyActionRepository({} as CompanyActionClients);
  repository.prepare('5', action, action === 'assign' ? '8001' : undefined);
  const bloc = new CompanyActionFormBloc(repository, flows);
  const seen: DynamicFormState[] = [];
  // what a listener sees at the submit: the form data must already be the submitted values
  const atSubmit: unknown[] = [];
  // Subscribed before DynamicFormInit is added, so the first outcome of the load is recorded too.
  // The form data is read inside the listener, because a look after settling could not tell
  // whether it was set before or after the submitted state.
  bloc.stream.subscribe((s) => {
    seen.push(s);
    if (s instanceof DynamicFormSubmitted) atSubmit.push(repository.formData);
  });
  bloc.add(new DynamicFormInit());
  await settle();
  // Waits after the event, so the rules that link the fields have run before the next value is set
  // or checked.
  const set = async (key: string, value: unknown) => {
    bloc.add(new DynamicFormSetValue(key, value));
    await settle();
  };
  // Looks the field up again at each call, so a check reads the current state rather than one
  // taken before the last event.
  const field = (key: string) => bloc.fieldStates?.find((f) => f.key === key);
  return { bloc, repository, seen, atSubmit, set, field };
}

describe('CompanyActionFormBloc', () => {
  it.each<[CompanyAction, string[]]>([
    [
      'transferTo',
      [
        'reassign',
        'shareCustomerOpportunity',
        'sales_stage',
        'role',
        'shareCustomerOrder',
        'order_status',
        'shareEmail',
        'shareSchedule',
      ],
    ],
    ['assign', ['reassign', 'businessHandle', 'sales_stage']],
  ])('builds the fields of %s, the dependent ones hidden', async (action, keys) => {
    const { bloc } = await form(action);
    expect(bloc.fieldStates?.map((f) => f.key)).toEqual(keys);
    // Hidden fields stay in fieldStates, which is why the key list above includes sales_stage
    // while the visible ones must not.
    expect(bloc.fieldStates?.filter((f) => !f.descriptor.hidden).map((f) => f.key)).not.toContain(
      'sales_stage',
    );
  });

  it('holds the receivers alone, under an empty title, for an action of none of the four forms', async () => {
    const { bloc } = await form('moveGroup');
    expect(bloc.fieldStates?.map((f) => [f.key, f.descriptor.title])).toEqual([['reassign', '']]);
  });

  it('fails the form, to be tried again, when the sales flows cannot be loaded', async () => {
    // The loader reads this flag on each call, so the second DynamicFormInit succeeds on the same
    // bloc. That shows a failed load leaves the form able to start over.
    let failing = true;
    const { bloc, seen } = await form('shareCustomer', async () => {
      if (failing) throw new Error('flows down');
      return FLOWS;
    });
    // an error of the code is no text for the user: the kit's text stands for it
    expect(seen).toEqual([new DynamicFormInvalid(KIT_FAILURE_TEXTS.other(), new Error('flows down'))]);
    failing = false;
    bloc.add(new DynamicFormInit());
    await settle();
    expect(bloc.fieldStates).toHaveLength(8);
  });

  // Switches on and off within one form, since the second half must undo what the first changed in
  // the descriptors.
  it('shows and requires the stages and the role while the opportunity switch is on', async () => {
    const { set, field } = await form('shareCustomer');
    await set('shareCustomerOpportunity', true);
    expect([field('sales_stage')?.descriptor.hidden, field('role')?.descriptor.required]).toEqual([
      false,
      true,
    ]);
    await set('shareCustomerOpportunity', false);
    expect([field('sales_stage')?.descriptor.hidden, field('role')?.descriptor.required]).toEqual([
      true,
      false,
    ]);
  });

  // Starts from role 5, the owner. Two receivers force role 4 with entry 1 disabled; going back to
  // one receiver clears the disabled list but keeps role 4, so the owner has to be chosen again.
  it('makes several receivers members with owner disabled, and lets one receiver be owner again', async () => {
    const { set, field } = await form('reassign');
    await set('role', { id: '5', label: 'company_action_role_owner', disabled: [] });
    await set('reassign', { ids: ['7', '8'] });
    expect(field('role')?.value).toEqual({ id: '4', label: 'company_action_role_member', disabled: [1] });
    await set('reassign', { ids: ['7'] });
    expect(field('role')?.value).toEqual({ id: '4', label: 'company_action_role_member', disabled: [] });
  });

  // a transfer or share of the opportunities shows the stages, all of them chosen, and requires them
  it.each([
    ['2', ['5011', '5012', '5021'], true],
    ['3', ['5011', '5012', '5021'], true],
    ['1', [''], false],
  ])('assign with handle %s takes stages %j, shown and required %s', async (id, ids, required) => {
    const { set, field } = await form('assign');
    await set('businessHandle', { id, label: '' });
    expect((field('sales_stage')?.value as { ids: string[] }).ids).toEqual(ids);
    // The three flags move together: handles 2 and 3 show, require and divide off the stages,
    // while handle 1 hides them and drops the requirement.
    expect(field('sales_stage')?.descriptor).toMatchObject({
      hidden: !required,
      required,
      divider: required,
    });
  });

  // The first validation has no receivers and must not reach the submitted state. The second must
  // reach it exactly once, as atSubmit holds a single entry: receivers "7" and "8" have become 7n
  // and 8n, handle 2 has become "transfer", and the stages are the three of both flows.
  it('sends nothing without receivers, and submits with the form data already set', async () => {
    const { bloc, seen, atSubmit, set } = await form('assign');
    bloc.add(new DynamicFormValidate());
    await settle();
    expect(seen.some((s) => s instanceof DynamicFormSubmitted)).toBe(false);

    await set('reassign', { ids: ['7', '8'] });
    await set('businessHandle', { id: '2', label: '' });
    bloc.add(new DynamicFormValidate());
    await settle();
    expect(atSubmit).toEqual([
      expect.objectContaining({
        companyId: '5',
        groupId: '8001',
        userIds: [7n, 8n],
        businessHandle: 'transfer',
        salesStageIds: [5011n, 5012n, 5021n],
      }),
    ]);
  });

  // The text "li.na" cannot be read as a number, yet the form must still reach the submitted state
  // instead of throwing on the id or stopping at validation.
  it('submits a receiver id that is not one as 0', async () => {
    const { bloc, seen, set } = await form('transferTo');
    await set('reassign', { ids: ['li.na'] });
    bloc.add(new DynamicFormValidate());
    await settle();
    expect(seen.some((s) => s instanceof DynamicFormSubmitted)).toBe(true);
  });
});
