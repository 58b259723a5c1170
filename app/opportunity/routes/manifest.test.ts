import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouterError, type UnsavedChanges } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { OpportunityAddresses as At } from '..';
import { routes } from './manifest';

const toast = vi.fn();
const rig = (confirmLeave: () => Promise<boolean> = async () => true) =>
  catalogueRouter({ services: { toast, confirmLeave }, manifests: { opportunity: routes } });
const { open } = rig();

describe('the opportunity routes', () => {
  it.each<[location: string, template: string, input: object]>([
    [
      '/opportunities/create?company_id=5&company_name=A',
      '/opportunities/create',
      { companyId: 5n, companyName: 'A', enableExitInterceptor: undefined },
    ],
    [
      '/opportunities/edit?opportunity_id=4&company_id=x',
      '/opportunities/edit',
      { opportunityId: 4n, companyId: undefined },
    ],
    [
      '/opportunity/stage_change?id=12',
      '/opportunity/stage_change',
      { id: 12n, stageType: '', opportunityId: '' },
    ],
    ['/opportunity/transfer?opportunity_id=8', '/opportunity/transfer', { opportunityId: '8' }],
  ])('%s opens %s with what its location says', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    '/opportunity/stage_change?id=abc',
    '/opportunity/stage_change?id=3&company_id=1x',
    '/opportunities/edit',
    '/opportunities/edit?opportunity_id=',
    '/opportunity/transfer',
  ])('%s tells "id is not valid" and is not served', async (location) => {
    toast.mockClear();
    const opened = await open(location);
    expect(opened.slot).toBeUndefined();
    expect(opened.error).toBeInstanceOf(RouterError);
    expect(toast).toHaveBeenCalledWith('id is not valid');
  });

  const flagOf = (page: unknown) => (page as ReactElement<{ flag: UnsavedChanges }>).props.flag;

  it('lets an unchanged form go without asking', async () => {
    const asked: number[] = [];
    const { router, open } = rig(async () => (asked.push(1), false));
    await open(At.create.location());
    expect(await router.pop()).toBe(true);
    expect(asked).toHaveLength(0);
  });

  it.each([
    [false, At.create.location()],
    [true, At.edit.location('4')],
  ])('asks before a changed form is left; the answer %s decides (%s)', async (answer, location) => {
    const asked: number[] = [];
    const { router, open } = rig(async () => (asked.push(1), answer));
    flagOf((await open(location)).page).set(true);
    expect(await router.pop()).toBe(answer);
    expect(asked).toHaveLength(1);
  });

  it('builds the locations other pages open the forms with', () => {
    expect(At.create.location({ company_id: '5', company_name: 'A & B' })).toBe(
      '/opportunities/create?company_id=5&company_name=A+%26+B',
    );
    expect(At.edit.location('4', { company_id: '9' })).toBe(
      '/opportunities/edit?opportunity_id=4&company_id=9',
    );
  });
});
