/*
 * Opens locations through a test router holding the opportunity manifest and checks which template
 * serves them, what input they are parsed into, when a bad id refuses them and when leaving a form
 * asks first. The rig takes the answer to the leave question as a function and shares one toast
 * spy, so the refusal cases clear that spy before opening. Cases on leaving build a router of
 * their own to count the questions asked.
 */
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
  // An optional id that is no number becomes undefined (company_id=x on the edit), while a text
  // parameter missing from the stage change becomes ''.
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
    // only the stage id is checked on the way in; the other ids go to the page as they stand
    [
      '/opportunity/stage_change?id=3&company_id=1x',
      '/opportunity/stage_change',
      { id: 3n, companyId: '1x' },
    ],
    ['/opportunity/stage_change?id=0', '/opportunity/stage_change', { id: 0n }],
    ['/opportunity/transfer', '/opportunity/transfer', { opportunityId: undefined }],
  ])('%s opens %s with what its location says', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    // toMatchObject compares the listed fields, so the input may carry more than a row names.
    expect(opened.input).toMatchObject(input);
  });

  // Absent, empty and malformed ids are refused alike.
  it.each([
    '/opportunity/stage_change?id=abc',
    '/opportunities/edit',
    '/opportunities/edit?opportunity_id=',
    '/lead/company/select?lead_id=71x',
    '/lead/company/select',
  ])('%s tells "id is not valid" and is not served', async (location) => {
    toast.mockClear();
    const opened = await open(location);
    expect(opened.slot).toBeUndefined();
    expect(opened.error).toBeInstanceOf(RouterError);
    expect(toast).toHaveBeenCalledWith('id is not valid');
  });

  // Reaches the unsaved-changes flag through the props of the page element, so a case can mark a
  // form as changed without mounting it.
  const flagOf = (page: unknown) => (page as ReactElement<{ flag: UnsavedChanges }>).props.flag;

  it('lets an unchanged form go without asking', async () => {
    const asked: number[] = [];
    // The answer is false, so a pop that returns true shows that the question was skipped, not
    // that it was answered with yes.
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
    // The space is written as + and the & as %26; a bare & would start another parameter and cut
    // the name short.
    expect(At.create.location({ company_id: '5', company_name: 'A & B' })).toBe(
      '/opportunities/create?company_id=5&company_name=A+%26+B',
    );
    expect(At.edit.location('4', { company_id: '9' })).toBe(
      '/opportunities/edit?opportunity_id=4&company_id=9',
    );
  });
});

describe('the sales guide routes', () => {
  it('opens the search at the place and tab its location names', async () => {
    const location = At.guideSearch.location({
      contactAccount_id: '',
      relevanceAccount_id: '7',
      link_id: 'l',
      flow_id: 'f',
      stage_id: 's',
      tm_buyer_name: '',
      identity_id: '3',
      tab_index: '1',
    });
    const opened = await open(location);
    expect(opened.slot).toBe('/negotiation/search');
    expect(opened.input).toMatchObject({
      identityId: 3n,
      relevanceAccountId: '7',
      linkId: 'l',
      tabIndex: '1',
    });
  });

  it('packs the sales guide result with its origin, "web" when the location names none', async () => {
    const opened = await open(At.guide.location({ negotiation_key: 'k' }));
    expect(opened.slot).toBe('/negotiation');
    const input = opened.input as { complete: (t: string[]) => unknown; negotiationKey: string };
    expect(input.negotiationKey).toBe('k');
    // Five texts go in and four come out: complete keeps the first four. The later case shows that
    // an empty list stays empty.
    expect(input.complete(['a', 'b', 'c', 'd', 'e'])).toEqual({
      texts: ['a', 'b', 'c', 'd'],
      originType: 'web',
    });
    const whatsapp = await open('/negotiation?negotiation_key=k&origin_type=whatsApp');
    expect((whatsapp.input as { complete: (t: string[]) => unknown }).complete([])).toEqual({
      texts: [],
      originType: 'whatsApp',
    });
  });
});

describe("a lead's customer picker", () => {
  it('opens for the lead its location names, without a form to guard', async () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so a detour through
    // number would show here. toEqual also proves that company_id does not reach the input.
    const opened = await open('/lead/company/select?lead_id=9007199254740993&company_id=4');
    expect(opened.slot).toBe('/lead/company/select');
    expect(opened.input).toEqual({ leadId: 9007199254740993n });
    expect((await open('/exceptionTest')).slot).toBe('/exceptionTest');
  });
});
