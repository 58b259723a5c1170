/*
 * Checks the customer's form routes from both ends: locations are opened through a catalogue
 * router to see which slot, input or error results, and the address builders are compared with the
 * text those routes accept. The tests of older locations follow them to the current form address.
 * A shared rig serves these read-only checks, while the unsaved-changes tests build a rig each,
 * because they need their own confirmLeave answer and count of questions.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError, type UnsavedChanges } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { CustomerAddresses as At } from '../model';
import { routes } from './manifest';

const manifests = { customer: routes };
const { open } = catalogueRouter({ manifests });

describe('customer actions and forms', () => {
  // The rows pin down how parameters are read. In the chat partner row %2B and %26 decode to '+'
  // and '&' after the query is split, so '&companyId=9' stays part of the number and companyId
  // remains undefined. A switch given as 1 is not uniform: hide_tips_bar=1 reads as false,
  // multi-selection=1 as true. An empty selected-ids gives [''], while a missing one gives [].
  it.each([
    [
      '/company/create/v2?companyId=5&assistant_platform=2',
      '/company/create/v2',
      { companyId: 5n, leadId: undefined, assistantPlatform: 2n },
    ],
    [
      '/company/create/v2?platform=whatsapp&client=%2B4670%26companyId%3D9&user_name=A+%26+B&create_type=whats_app',
      '/company/create/v2',
      {
        companyId: undefined,
        chatPartner: { platform: 'whatsapp', number: '+4670&companyId=9', name: 'A & B' },
      },
    ],
    [
      '/company/contact/create?show_navigation_bar=true&hide_tips_bar=1',
      '/company/contact/create',
      { showNavigationBar: true, hideTipsBar: false, hideNavigationBack: false },
    ],
    ['/company/contact/edit/12?companyId=4', '/company/contact/edit/:id', { contactId: 12n, companyId: 4n }],
    [
      '/company/edit/select/custom/single_level/k1/radio?title=T&selected_ids=1,2',
      '/company/edit/select/custom/single_level/:key/:select_type',
      { selectType: 'radio', title: 'T', fieldKey: 'k1', selectedIds: '1,2' },
    ],
    [
      '/select/publicReason?selected-ids=3,5&multi-selection=1',
      '/select/publicReason',
      { selectedIds: ['3', '5'], multiSelection: true },
    ],
    ['/select/publicReason', '/select/publicReason', { selectedIds: [], multiSelection: false }],
    [
      '/select/publicReason?selected-ids=&multi-selection=2',
      '/select/publicReason',
      { selectedIds: [''], multiSelection: false },
    ],
  ])('%s opens %s', async (location, slot, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(slot);
    // Compares just the keys a row names, so an input may hold further fields without failing.
    expect(opened.input).toMatchObject(input);
  });

  it('hands the extra object of a form over unchanged', async () => {
    const extra = { prefill: { name: 'A' } };
    expect((await open('/company/contact/edit/1', extra)).input).toMatchObject({ extra });
  });

  // A key that is present but empty counts as a bad integer, like 'x'; leaving companyId out
  // altogether is accepted and gives undefined.
  it.each([['/company/contact/edit/x'], ['/company/create/v2?companyId=']])(
    'fails %s on its integer',
    async (location) => {
      expect((await open(location)).error).toBeInstanceOf(RouteNumberFormatError);
    },
  );

  // Each row holds a function, so the builder runs inside its test. The slash of 'k/1' must become
  // %2F to stay one path segment, the comma between ids becomes %2C, and an empty customer type
  // still writes 'selected_id='.
  it.each([
    [() => At.form.location({ companyId: '42' }), '/company/create/v2?companyId=42'],
    [
      () => At.contactCreate.location({ companyId: '5', is_public: '1' }),
      '/company/contact/create?companyId=5&is_public=1',
    ],
    // a contact of the form's own list goes as id 0, its record in the extra
    [
      () => At.contactEdit.location('0', { from_company_form: 'true' }),
      '/company/contact/edit/0?from_company_form=true',
    ],
    [
      () => At.customOption.location('k/1', 'radio', { title: 'T', selectedIds: '1,2' }),
      '/company/edit/select/custom/single_level/k%2F1/radio?title=T&selected_ids=1%2C2',
    ],
    [
      () => At.customerType.location('Type', ''),
      '/company/edit/select/customer_type?title=Type&selected_id=',
    ],
    [() => At.publicReason.location(['3', '5']), '/select/publicReason?selected-ids=3%2C5'],
  ])('builds %s, which its own route serves', async (built, location) => {
    expect(built()).toBe(location);
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    // The same location coming back shows that no redirect stepped in between.
    expect(opened.location).toBe(location);
  });

  // Both values are bad, yet the error names 'x' from companyId; reading leadId first would have
  // named 'y'.
  it('reads the first failing parameter of the row and stops there', async () => {
    const opened = await open('/company/create/v2?companyId=x&leadId=y');
    expect(opened.error).toEqual(new RouteNumberFormatError('x'));
  });
});

// What survives the move to the current address is selective: company_id becomes companyId, and
// business card or chat partner parameters carry over, while archive_flag, action_type,
// company_hash_id, domain and the like are dropped. The chat partner row is encoded anew, so the
// %20 in its name comes out as '+' while %26 stays.
describe('the older locations of the customer form', () => {
  it.each([
    ['/company/create?create_type=direct_create&extra_params=%7B%7D', '/company/create/v2'],
    ['/company/edit?company_id=42&archive_flag=1', '/company/create/v2?companyId=42'],
    ['/archive/editCompany?company_id=7&is_hide_dx_view=1', '/company/create/v2?companyId=7'],
    ['/customer/edit?action_type=0&company_id=9', '/company/create/v2?companyId=9'],
    ['/company/edit?company_hash_id=h&domain=d.example', '/company/create/v2'],
    ['/companyCustomer/edit', '/company/create/v2'],
    [
      '/company/create?business_card_id=1800000000000000001&create_type=business_Card',
      '/company/create/v2?business_card_id=1800000000000000001&create_type=business_Card',
    ],
    [
      '/company/create?platform=whatsapp&client=%2B4670%26companyId%3D9&user_name=A%20%26%20B&create_type=whats_app',
      '/company/create/v2?platform=whatsapp&client=%2B4670%26companyId%3D9&user_name=A+%26+B&create_type=whats_app',
    ],
  ])('%s opens %s', async (location, target) => {
    const opened = await open(location);
    expect(opened.location).toBe(target);
    expect(opened.slot).toBe('/company/create/v2');
  });

  // The first id decodes to '4&2', so the digit check has to apply to the decoded text; neither
  // row reaches a slot.
  it.each([['/company/edit?company_id=4%262'], ['/company/create?business_card_id=12x']])(
    'opens nothing for %s, whose id is not digits',
    async (location) => {
      const opened = await open(location);
      expect(opened.slot).toBeUndefined();
      expect(opened.error).toBeDefined();
    },
  );

  it('binds a chat partner through the contact search in its choosing mode', async () => {
    const opened = await open('/selectCustomer/bindContact?platform=whatsapp');
    expect(opened.location).toBe('/contact_search?select_mode=select');
    expect(opened.slot).toBe('/contact_search');
  });

  // A business card wins over a chat partner when both are given: the result carries the card's id
  // and nothing of the partner.
  it('builds the form from what a new customer is made of, as the older locations lead to it', () => {
    expect(
      At.form.location({
        businessCardId: '7',
        chatPartner: { platform: 'whatsapp', number: '1', name: 'A' },
      }),
    ).toBe('/company/create/v2?business_card_id=7&create_type=business_Card');
    // A partner with an empty number counts as none, even though it has a platform and a name.
    expect(At.form.location({ chatPartner: { platform: 'whatsapp', number: '', name: 'A' } })).toBe(
      '/company/create/v2',
    );
  });
});

describe('unsaved-changes check of customer forms', () => {
  // Opens a form on a fresh rig. The confirmLeave stub adds an entry to asked at each call and
  // then resolves to the given answer, and the flag comes from the opened page's props, so a test
  // can mark the form as changed without rendering it.
  async function form(answer: boolean, location = '/company/create/v2') {
    const asked: number[] = [];
    const rig = catalogueRouter({
      manifests,
      services: { confirmLeave: async () => (asked.push(1), answer) },
    });
    const opened = await rig.open(location);
    const flag = (opened.page as ReactElement<{ flag: UnsavedChanges }>).props.flag;
    return { router: rig.router, asked, flag };
  }

  // The answer is false here on purpose: a pop that still yields true can't have depended on it.
  it('lets an unchanged form go without asking', async () => {
    const { router, asked } = await form(false);
    expect(await router.pop()).toBe(true);
    expect(asked).toHaveLength(0);
  });

  // With false the pop is refused and the flag stays set, so the next attempt would ask again;
  // with true the page goes and the flag is cleared.
  it.each([
    [false, '/company/create/v2'],
    [true, '/company/contact/edit/3'],
  ])('asks before leaving a changed form; the answer %s decides (%s)', async (answer, location) => {
    const { router, asked, flag } = await form(answer, location);
    flag.set(true);
    expect(await router.pop()).toBe(answer);
    expect(asked).toHaveLength(1);
    expect(flag.changed).toBe(!answer);
  });
});
