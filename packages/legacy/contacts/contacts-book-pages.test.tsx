// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInHost } from '../testing/legacy-test-scope';
import { LegacyApiException } from '../cloud-disk/cloud-disk-api';
import { ContactScope, type LegacyContact } from './contact-model';
import type { LegacyContactsApi } from './contacts-book-api';
import { ContactsBookStore } from './state/contacts-book-holders';
import { LegacyContactDrafts, type LegacyContactGroup } from './contacts-book-model';
import { ContactsBookScope, noContactLauncher, type ContactsBookServices } from './contacts-book-services';
import { LegacyContactEditPage } from './legacy-contact-edit-page';
import { LegacyContactsPage } from './legacy-contacts-page';

// Unmounts the page after each test; otherwise the queries by test id could also match elements
// left from an earlier one.
afterEach(cleanup);

const person = (contactId: string, name: string, email = `${name}@x.cn`): LegacyContact => ({
  contactId,
  groupId: '',
  groupName: '',
  name,
  email,
  remark: '',
  areaCode: '',
  phone: '',
});

/**
 * Builds services around a partial API. The cast hides the methods a test leaves out, so a page
 * that calls one of them fails there. Each call makes a new store, which keeps loaded lists from
 * carrying over between tests, and the `brief` and `pop` spies are returned for checking messages
 * and navigation.
 */
function servicesOver(api: Partial<LegacyContactsApi>) {
  const brief = vi.fn();
  const pop = vi.fn(async () => true);
  const services: ContactsBookServices = {
    store: new ContactsBookStore(async () => api as LegacyContactsApi),
    launcher: noContactLauncher,
    navigator: { push: vi.fn(async () => undefined), pop },
    toasts: { brief, showLoading: () => () => {} },
  };
  return { services, brief, pop };
}

describe('the contacts page', () => {
  it('two groups without ids expand apart, and selection confirms only with a pick, in the order picked', async () => {
    // Both ids are blank, '' and ' ', so the groups cannot be told apart by a usable id. Opening
    // one must still leave the other closed.
    const groups: LegacyContactGroup[] = [
      { groupId: '', groupName: '', contacts: [person('1', 'Ann'), person('2', 'Bo', '')] },
      { groupId: ' ', groupName: 'Trade', contacts: [person('3', 'Cy')] },
    ];
    const { services } = servicesOver({ groups: async () => groups });
    const onSelected = vi.fn();
    renderInHost(
      <ContactsBookScope services={services}>
        <LegacyContactsPage selectionMode initialType={ContactScope.personal} onSelected={onSelected} />
      </ContactsBookScope>,
    );
    // Waits for the headers because the groups arrive asynchronously. No contact row may show
    // until a group is opened.
    const headers = await screen.findAllByTestId('contact-group-header');
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(0);
    fireEvent.click(headers[1]!);
    const shown = screen.getAllByTestId('contact-row');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.textContent).toContain('Cy');
    expect(headers[0]!.getAttribute('aria-expanded')).toBe('false');

    // Confirming with nothing picked must not call back.
    fireEvent.click(screen.getByTestId('contacts_selection_done_action'));
    expect(onSelected).not.toHaveBeenCalled();
    // The first group has to be opened too, since Ann and Bo have no rows while it is closed.
    fireEvent.click(headers[0]!);
    const row = (name: string) =>
      screen.getAllByTestId('contact-row').find((r) => r.textContent?.endsWith(name))!;
    fireEvent.click(row('Cy'));
    // Bo is picked second, then dropped and picked again by the last two taps. That moves him to
    // the end, so the order becomes Cy, Ann, Bo.
    fireEvent.click(row('Bo'));
    fireEvent.click(row('Ann'));
    fireEvent.click(row('Bo'));
    fireEvent.click(row('Bo'));
    fireEvent.click(screen.getByTestId('contacts_selection_done_action'));
    // Bo is handed over although his mail is empty; the page itself does not filter picks by mail.
    expect(onSelected).toHaveBeenCalledWith([
      { contactId: '3', nickname: 'Cy', mail: 'Cy@x.cn' },
      { contactId: '1', nickname: 'Ann', mail: 'Ann@x.cn' },
      { contactId: '2', nickname: 'Bo', mail: '' },
    ]);
  });
  it('opened on a scope, shows that scope and loads its list only; the other loads when its tab is chosen', async () => {
    // The answer depends on the type, so the group name on screen tells which scope was loaded.
    const groups = vi.fn(async (type: ContactScope) =>
      type === ContactScope.corporate
        ? [{ groupId: '9', groupName: 'Sales', contacts: [person('4', 'Dee')] }]
        : [{ groupId: '8', groupName: 'Friends', contacts: [person('5', 'Eve')] }],
    );
    const { services } = servicesOver({ groups });
    renderInHost(
      <ContactsBookScope services={services}>
        <LegacyContactsPage selectionMode={false} initialType={ContactScope.corporate} />
      </ContactsBookScope>,
    );
    expect((await screen.findByTestId('contact-group-header')).textContent).toContain('Sales');
    // Climbs from the label text to the element carrying `aria-pressed`, which is the chip's
    // button.
    expect(screen.getByText('企业通讯录').closest('[aria-pressed]')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Only the opening scope has been requested so far.
    expect(groups.mock.calls).toEqual([[ContactScope.corporate]]);

    fireEvent.click(screen.getByText('个人通讯录'));
    expect((await screen.findByTestId('contact-group-header')).textContent).toContain('Friends');
    fireEvent.click(screen.getByText('企业通讯录'));
    expect((await screen.findByTestId('contact-group-header')).textContent).toContain('Sales');
    // Going back to the corporate tab shows 'Sales' again without a third request, so a scope
    // already loaded is reused.
    expect(groups.mock.calls).toEqual([[ContactScope.corporate], [ContactScope.personal]]);
  });
});

describe('the contact form', () => {
  it('an existing contact opens with its five texts in their fields and its group chosen, and saves them unchanged', async () => {
    const save = vi.fn(async () => undefined);
    const { services } = servicesOver({ save, groups: async () => [] });
    // Every text has a different value, so a field wired to the wrong property would show up in
    // the comparison.
    const contact = {
      contactId: '12',
      groupId: '3',
      groupName: 'Buyers',
      name: 'Fay',
      email: 'fay@x.cn',
      areaCode: '86',
      phone: '5550101',
      remark: 'met at the fair',
    };
    renderInHost(
      <ContactsBookScope services={services}>
        <LegacyContactEditPage
          draft={LegacyContactDrafts.fromContact(ContactScope.personal, contact)}
          existing
        />
      </ContactsBookScope>,
    );
    // The inputs are found by their `aria-label`, and the values are compared in the order of
    // these labels.
    const shown = ['姓名', '邮箱', '区号', '电话号码', '备注'].map(
      (label) => (screen.getByLabelText(label) as HTMLInputElement).value,
    );
    expect(shown).toEqual(['Fay', 'fay@x.cn', '86', '5550101', 'met at the fair']);
    expect(screen.getByText('Buyers')).toBeTruthy();

    // The async `act` lets the promise work started by the tap settle before the assertions run.
    await act(async () => fireEvent.click(screen.getByTestId('contact-save-action')));
    // The API receives the whole draft, including `groupName`, which the later conversion to form
    // fields leaves out.
    expect(save).toHaveBeenCalledWith({
      type: ContactScope.personal,
      contactId: '12',
      groupId: '3',
      groupName: 'Buyers',
      nickname: 'Fay',
      mail: 'fay@x.cn',
      areaCode: '86',
      number: '5550101',
      remark: 'met at the fair',
    });
  });

  it('a refused save shows the service text, keeps the form and sends again when asked', async () => {
    // The first save is refused with a service message and the second succeeds, so the same form
    // can be sent twice.
    const save = vi
      .fn()
      .mockRejectedValueOnce(new LegacyApiException(1, '分组已删除'))
      .mockResolvedValueOnce(undefined);
    const { services, brief, pop } = servicesOver({ save, groups: async () => [] });
    renderInHost(
      <ContactsBookScope services={services}>
        <LegacyContactEditPage draft={LegacyContactDrafts.empty(ContactScope.corporate)} existing={false} />
      </ContactsBookScope>,
    );
    // The draft is empty, so the name check stops this tap: a message appears and no request goes
    // out.
    fireEvent.click(screen.getByTestId('contact-save-action'));
    expect(brief).toHaveBeenCalledWith('请输入姓名');
    expect(save).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: 'Dee' } });
    await act(async () => fireEvent.click(screen.getByTestId('contact-save-action')));
    expect(brief).toHaveBeenLastCalledWith('分组已删除');
    // After the refusal the page must stay open with the typed name still in its field.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('姓名')).toHaveProperty('value', 'Dee');

    // Nothing is edited before this second tap; the same input is sent again, and only now does
    // the page close, with the result 'saved'.
    await act(async () => fireEvent.click(screen.getByTestId('contact-save-action')));
    expect(save).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: ContactScope.corporate, nickname: 'Dee' }),
    );
    expect(pop).toHaveBeenCalledWith('saved');
  });
});
