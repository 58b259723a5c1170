import { describe, expect, it } from 'vitest';
import { addHandlers } from '../views/handler-field-row';
import { DynamicFieldState } from '../../../customer/actions';
import { chosenCustomer, pickOpportunityField } from './opportunity-picker';

describe('chosenCustomer', () => {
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
    const push = async () => {
      throw new Error('nothing opens');
    };
    await expect(pickOpportunityField(stage, push)).resolves.toBeUndefined();
  });
});
