// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LegacyApiException } from '../cloud-disk/cloud-disk-api';
import { ContactScope, type LegacyContact } from './contact-model';
import type { LegacyContactsApi } from './contacts-book-api';
import { ContactsBookStore } from './contacts-book-holders';
import { LegacyContactDrafts, type LegacyContactGroup } from './contacts-book-model';
import { ContactsBookScope, noContactLauncher, type ContactsBookServices } from './contacts-book-services';
import { LegacyContactEditPage } from './legacy-contact-edit-page';
import { LegacyContactsPage } from './legacy-contacts-page';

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
    const groups: LegacyContactGroup[] = [
      { groupId: '', groupName: '', contacts: [person('1', 'Ann'), person('2', 'Bo', '')] },
      { groupId: ' ', groupName: 'Trade', contacts: [person('3', 'Cy')] },
    ];
    const { services } = servicesOver({ groups: async () => groups });
    const onSelected = vi.fn();
    render(
      <ContactsBookScope services={services}>
        <LegacyContactsPage selectionMode initialType={ContactScope.personal} onSelected={onSelected} />
      </ContactsBookScope>,
    );
    const headers = await screen.findAllByTestId('contact-group-header');
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(0);
    fireEvent.click(headers[1]!);
    const shown = screen.getAllByTestId('contact-row');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.textContent).toContain('Cy');
    expect(headers[0]!.getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(screen.getByTestId('contacts_selection_done_action'));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(headers[0]!);
    const row = (name: string) =>
      screen.getAllByTestId('contact-row').find((r) => r.textContent?.endsWith(name))!;
    fireEvent.click(row('Cy'));
    fireEvent.click(row('Bo'));
    fireEvent.click(row('Ann'));
    fireEvent.click(row('Bo'));
    fireEvent.click(row('Bo'));
    fireEvent.click(screen.getByTestId('contacts_selection_done_action'));
    expect(onSelected).toHaveBeenCalledWith([
      { contactId: '3', nickname: 'Cy', mail: 'Cy@x.cn' },
      { contactId: '1', nickname: 'Ann', mail: 'Ann@x.cn' },
      { contactId: '2', nickname: 'Bo', mail: '' },
    ]);
  });
});

describe('the contact form', () => {
  it('a refused save shows the service text, keeps the form and sends again when asked', async () => {
    const save = vi
      .fn()
      .mockRejectedValueOnce(new LegacyApiException(1, '分组已删除'))
      .mockResolvedValueOnce(undefined);
    const { services, brief, pop } = servicesOver({ save, groups: async () => [] });
    render(
      <ContactsBookScope services={services}>
        <LegacyContactEditPage draft={LegacyContactDrafts.empty(ContactScope.corporate)} existing={false} />
      </ContactsBookScope>,
    );
    fireEvent.click(screen.getByTestId('contact-save-action'));
    expect(brief).toHaveBeenCalledWith('请输入姓名');
    expect(save).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: 'Dee' } });
    await act(async () => fireEvent.click(screen.getByTestId('contact-save-action')));
    expect(brief).toHaveBeenLastCalledWith('分组已删除');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('姓名')).toHaveProperty('value', 'Dee');

    await act(async () => fireEvent.click(screen.getByTestId('contact-save-action')));
    expect(save).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: ContactScope.corporate, nickname: 'Dee' }),
    );
    expect(pop).toHaveBeenCalledWith('saved');
  });
});
