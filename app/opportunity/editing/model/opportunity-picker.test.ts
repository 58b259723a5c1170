/*
 * Checks how picker answers become opportunity field values: the customer chooser's raw result,
 * handler rows merged by role, and the stage, lead and plain option choices. The choices are
 * driven through `pickOpportunityField` with fake views whose sheet records its request before
 * answering, so a test can compare what was fetched with what was shown. Each `rig` call builds
 * one choices object that its `pick` reuses, which makes the caching between picks visible; a
 * fresh rig starts with nothing kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { addHandlers } from '../views/handler-field-row';
import { DynamicFieldState } from '../../../customer/actions';
import type { OptionPickerRequest, OptionPickerViews } from '../../../forms/options';
import { create } from '../../../proto';
import { PBOpportunityStageItemSchema } from '../../../proto/gen/opportunity_pb';
import { StageOptionSource } from '../../data';
import {
  chosenCustomer,
  CustomerLeadChoices,
  FlowStageChoices,
  pickOpportunityField,
} from './opportunity-picker';

describe('chosenCustomer', () => {
  // Each row holds a name, the chooser's raw result and the expected customer, with undefined for
  // a refused result. A bad id or a missing name refuses the whole customer, while unreadable
  // origins only empty `originIds`: '3,4' still yields customer 5.
  it.each<[string, unknown, unknown]>([
    [
      'an id as text',
      { company_id: '123', company_name: 'Acme' },
      { id: '123', label: 'Acme', originIds: [] },
    ],
    [
      'a number, truncated',
      { company_id: 12.7, company_name: 'Acme' },
      { id: '12', label: 'Acme', originIds: [] },
    ],
    [
      'origins as a list',
      { company_id: '5', company_name: 'A', origin_list: [3, '4'] },
      { id: '5', label: 'A', originIds: ['3', '4'] },
    ],
    [
      'origins as a JSON text',
      { company_id: '5', company_name: 'A', origin_list: '["3","4"]' },
      { id: '5', label: 'A', originIds: ['3', '4'] },
    ],
    [
      'origins as a text that is no JSON',
      { company_id: '5', company_name: 'A', origin_list: '3,4' },
      { id: '5', label: 'A', originIds: [] },
    ],
    ['a text that is no id', { company_id: '12a', company_name: 'Acme' }, undefined],
    ['no name', { company_id: '123' }, undefined],
    ['not a map', 'Acme', undefined],
    ['a dismissed chooser', null, undefined],
  ])('reads %s', (_, result, expected) => {
    expect(chosenCustomer(result)).toEqual(expected);
  });
});

describe('addHandlers', () => {
  const lead = { id: '21', name: 'Lead' };
  const member = { id: '22', name: 'Member' };
  const li = { id: '7', name: 'Li', children: [] };
  const wang = { id: '8', name: 'Wang', children: [] };

  it('adds a new role after the others and takes new colleagues into a role already there, once each', () => {
    // Each call takes the previous result, starting from undefined. Role 22 first holds 7, then
    // role 21 is appended with 8, and the last call offers 7 and 8 to role 22, where 7 is already
    // present and only 8 is added.
    const one = addHandlers(undefined, member, [li]);
    const two = addHandlers(one, lead, [wang]);
    const three = addHandlers(two, member, [li, wang]);
    expect(three.groups.map((g) => [g.role.id, g.group.userIds, g.group.names])).toEqual([
      ['22', ['7', '8'], 'Li、Wang'],
      ['21', ['8'], 'Wang'],
    ]);
  });
});

describe('pickOpportunityField', () => {
  it('opens nothing for a stage before its flow is chosen', async () => {
    const stage = new DynamicFieldState({ key: 'stage', kind: 'select', title: 'Stage', options: [] });
    // Any navigation would reject the pick, so the resolved undefined also proves that `push` was
    // not called.
    const push = async () => {
      throw new Error('nothing opens');
    };
    await expect(pickOpportunityField(stage, push)).resolves.toBeUndefined();
  });
});

describe('the stage choice', () => {
  const stage = (stageId: bigint, stageName: string, requireFieldSetting: string[] = []) =>
    create(PBOpportunityStageItemSchema, { stageId, stageName, requireFieldSetting });
  // Keyed by decimal text because the fake converts the request's bigint flow id with `toString`;
  // a flow not listed here answers with no stages.
  const STAGES: Record<string, ReturnType<typeof stage>[]> = {
    '501': [stage(601n, 'Contact'), stage(602n, 'Quote', ['amount', 'currency'])],
    '502': [stage(701n, 'Sample')],
  };

  function rig(fail = false) {
    const asked: unknown[] = [];
    const opened: OptionPickerRequest[] = [];
    let failing = fail;
    const source = new StageOptionSource(
      async () =>
        ({
          // The request is recorded before the failure is thrown, so a failed attempt counts in
          // `asked` too. The flag is cleared first, which makes only the first request fail.
          stageList: async (req: { flowId: bigint; stageType: number }) => {
            asked.push({ flowId: req.flowId, stageType: req.stageType });
            if (failing) {
              failing = false;
              throw new Error('down');
            }
            return { stageList: STAGES[req.flowId.toString()] ?? [] };
          },
        }) as never,
    );
    const views: OptionPickerViews = {
      sheet: async (request) => {
        opened.push(request);
        // Flow 501 offers 'Quote' and flow 502 'Sample', so the answer reveals which flow's list
        // was shown. An empty list gives an empty answer, which the pick turns into undefined.
        return request.options.filter((o) => o.label === 'Quote' || o.label === 'Sample').slice(0, 1);
      },
      page: async () => undefined,
    };
    const errors: unknown[] = [];
    // The third argument replaces the default option loading: a failed load is noted in `errors`
    // and becomes an empty list, so the sheet still opens afterwards.
    const choices = new FlowStageChoices(source, views, (loader) =>
      loader.loadAll().catch((error: unknown) => {
        errors.push(error);
        return [];
      }),
    );
    const field = new DynamicFieldState({ key: 'stage', kind: 'select', title: 'Stage', options: [] });
    const pick = (flowId: string | undefined) =>
      pickOpportunityField(field, async () => undefined, views, { flowId, choices });
    return { asked, opened, errors, pick };
  }

  it("asks for the chosen flow's stages once, with only the flow id, and again for another flow", async () => {
    const { asked, opened, pick } = rig();
    // The required keys are not part of the sheet's option; they are looked up by stage id in the
    // map filled while the stages were mapped.
    await expect(pick('501')).resolves.toEqual({
      id: '602',
      label: 'Quote',
      requiredKeys: ['amount', 'currency'],
    });
    await pick('501');
    expect(asked).toEqual([{ flowId: 501n, stageType: 0 }]);
    await expect(pick('502')).resolves.toEqual({ id: '701', label: 'Sample', requiredKeys: [] });
    expect(asked).toHaveLength(2);
    // Three openings against two requests: the repeated pick for 501 shows the kept stages in a
    // new sheet.
    expect(opened.map((r) => [r.title, r.options.map((o) => o.label)])).toEqual([
      ['Stage', ['Contact', 'Quote']],
      ['Stage', ['Contact', 'Quote']],
      ['Stage', ['Sample']],
    ]);
  });

  it('opens nothing before a flow is chosen, and asks again after a failed load', async () => {
    const { asked, opened, errors, pick } = rig(true);
    // Without a flow the pick returns before the choices are consulted, so the prepared failure is
    // still waiting for the next pick.
    await expect(pick(undefined)).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    await expect(pick('501')).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    // This also proves that a sheet opened, since a missing first request would give undefined
    // rather than an empty list.
    expect(opened[0]?.options).toEqual([]);
    await expect(pick('501')).resolves.toMatchObject({ id: '602' });
    // The flow has not changed, so the second pick goes through the same loader; the second
    // request shows that a failed load is not kept as a result.
    expect(asked).toHaveLength(2);
  });

  it('fails a flow id that is no whole number before anything is sent', async () => {
    const { asked, errors, pick } = rig();
    // '50x' is not empty, so it passes the check for a chosen flow and fails only when the source
    // reads it. The rig catches that error, which is why the pick resolves.
    await pick('50x');
    expect(asked).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('the lead choice and the option sheets', () => {
  function rig() {
    const opened: OptionPickerRequest[] = [];
    const views: OptionPickerViews = {
      sheet: async (request) => {
        opened.push(request);
        return request.options.slice(0, 1);
      },
      page: async () => undefined,
    };
    // The lead id is the customer id followed by 1, so customer 5 gives lead 51 and a lead from
    // the wrong customer would show. Customer 9 fails on every call.
    const leadsOf = vi.fn(async (companyId: string) => {
      if (companyId === '9') throw new Error('down');
      return [{ id: `${companyId}1`, label: `Lead of ${companyId}` }];
    });
    const failures: unknown[] = [];
    const choices = new CustomerLeadChoices(leadsOf, views, (loader) =>
      loader.loadAll().catch((error: unknown) => {
        failures.push(error);
        return [];
      }),
    );
    const field = new DynamicFieldState({ key: 'main_lead_id', kind: 'select', title: 'Lead', options: [] });
    // The stage context is left undefined to reach the lead context, which is needed here: without
    // it the field would fall back to its own options, and those are empty.
    const pick = (companyId: string) =>
      pickOpportunityField(field, async () => undefined, views, undefined, { companyId, choices });
    return { opened, leadsOf, failures, pick };
  }

  it("asks for the chosen customer's leads when the choice opens, once per customer", async () => {
    const { opened, leadsOf, pick } = rig();
    await expect(pick('5')).resolves.toEqual({ id: '51', label: 'Lead of 5' });
    await pick('5');
    expect(leadsOf.mock.calls).toEqual([['5']]);
    await pick('6');
    // The list of calls is cumulative, so a second '5' would appear here if the repeated pick had
    // asked again.
    expect(leadsOf.mock.calls).toEqual([['5'], ['6']]);
    expect(opened.map((r) => r.options.map((o) => o.label))).toEqual([
      ['Lead of 5'],
      ['Lead of 5'],
      ['Lead of 6'],
    ]);
  });

  it('a failed lead load is handed to the failure path and opens the sheet empty', async () => {
    const { opened, failures, pick } = rig();
    await expect(pick('9')).resolves.toBeUndefined();
    expect(failures).toHaveLength(1);
    // One empty inner list means one sheet opened with nothing to choose; an outer empty list
    // would mean that no sheet opened.
    expect(opened.map((r) => r.options)).toEqual([[]]);
  });

  it('opens the opportunity type a little lower than the other choices', async () => {
    const heights: Array<number | undefined> = [];
    const views: OptionPickerViews = {
      sheet: async (request) => {
        heights.push(request.heightFactor);
        return undefined;
      },
      page: async () => undefined,
    };
    const options = [{ id: '1', label: 'New' }];
    // The picks are awaited one after the other, so the recorded heights follow the order of the
    // keys.
    for (const key of ['type', 'source'])
      await pickOpportunityField(
        new DynamicFieldState({ key, kind: 'select', title: key, options }),
        async () => undefined,
        views,
      );
    // Only the key `type` sets a height; for `source` the property is left out of the loader's
    // settings and arrives as undefined.
    expect(heights).toEqual([0.85, undefined]);
  });
});
