// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkText } from '../../../app/design/pieces';
import { PageNavBar } from '../common/page-nav-bar';
import { ContactDetailRow } from './contact-detail-row';
import { ContactScope, type LegacyContact } from './contact-model';
import { ContactPhoneRow } from './contact-phone-row';
import { ContactRow } from './contact-row';
import { ContactScopeTabs } from './contact-scope-tabs';
import { SelectedContactsBar } from './selected-contacts-bar';

// Queries on screen look at the whole document, so a tree left by an earlier test could give
// getByTestId two matches, which makes it throw.
afterEach(cleanup);

const contact = (name: string): LegacyContact => ({
  contactId: '',
  groupId: '',
  name,
  email: `${name}@x.cn`,
  remark: '',
  areaCode: '',
  phone: '',
  groupName: '',
});

describe('contacts-book views', () => {
  it('shows four avatars for six selected contacts while the summary counts six, and removes from the list', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'].map(contact);
    const onRemove = vi.fn();
    // The bar takes its open state as a prop, so this wrapper holds it and lets the toggle click
    // take effect.
    function Bar() {
      const [expanded, setExpanded] = useState(false);
      return (
        <SelectedContactsBar
          contacts={six}
          summaryText={`已选 ${six.length} 人`}
          expandLabel="展开"
          collapseLabel="收起"
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
          onRemove={onRemove}
        />
      );
    }
    render(<Bar />);
    // Only the avatars stop at four. The count in the summary is text passed in by the caller, so
    // it still says six.
    expect(screen.getByTestId('contact-avatar-strip').children).toHaveLength(4);
    expect(screen.getByText('已选 6 人')).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, so it can
    // show that the collapsed list is not in the document.
    expect(screen.queryByTestId('selected-contacts-list')).toBeNull();
    fireEvent.click(screen.getByTestId('selected-contacts-toggle'));
    expect(screen.getByText('收起')).toBeTruthy();
    // Index 2 is contact "c". The mock removes nothing; the test checks only that the callback
    // receives the contact whose entry was clicked.
    fireEvent.click(screen.getAllByTestId('selected-contact')[2]!);
    expect(onRemove).toHaveBeenCalledWith(six[2]);
  });

  it('calls back for the scope chip that is already selected', () => {
    const onChange = vi.fn();
    render(
      <ContactScopeTabs
        scope={ContactScope.personal}
        personalLabel="个人"
        corporateLabel="企业"
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByText('个人'));
    fireEvent.click(screen.getByText('企业'));
    // The scope prop stays personal throughout, so the first recorded call comes from the chip
    // that was already selected. The list also fixes the order of the two calls.
    expect(onChange.mock.calls).toEqual([[ContactScope.personal], [ContactScope.corporate]]);
  });

  it('highlights a keyword typed in another case, and shows "--" for a contact with neither name nor email', () => {
    render(
      <ContactRow
        contact={contact('Zhang Wei')}
        onTap={() => {}}
        selectable
        selected={false}
        keyword="WEI"
      />,
    );
    // The mark holds the name's own spelling, "Wei", and not the typed "WEI": case is ignored for
    // matching but kept for display.
    expect(document.querySelector('mark')?.textContent).toBe('Wei');
    // The second render needs an empty document, or the contact-avatar lookup below would find two
    // rows.
    cleanup();
    render(
      <ContactRow
        contact={{ ...contact(''), email: '  ' }}
        onTap={() => {}}
        selectable={false}
        selected={false}
      />,
    );
    // The name is empty and the email is two spaces, so a blank email counts as none. The avatar
    // then shows a single "-" beside the "--" of the text.
    expect(screen.getByTestId('contact-avatar').textContent).toBe('-');
    expect(screen.getByTestId('keyword-highlight').textContent).toBe('--');
  });

  it('keeps only digits and "+" in the area code', () => {
    // Both inputs are controlled, so what they display is the text that came back through
    // onChange, after the row has filtered it.
    function Row() {
      const [area, setArea] = useState('');
      const [number, setNumber] = useState('');
      return (
        <ContactPhoneRow
          label="电话"
          areaCode={{ text: area, onChange: setArea }}
          number={{ text: number, onChange: setNumber }}
          areaCodeHint="区号"
          numberHint="号码"
        />
      );
    }
    render(<Row />);
    const area = screen.getByLabelText('区号') as HTMLInputElement;
    // "ab -" contains neither a digit nor a plus, so nothing of it is left, while "+86" below
    // passes unchanged.
    fireEvent.change(area, { target: { value: 'ab -' } });
    expect(area.value).toBe('');
    fireEvent.change(area, { target: { value: '+86' } });
    expect(area.value).toBe('+86');
  });

  it('lets the remark take four lines in a taller row', () => {
    // Eight lines are given against a limit of four. The checks read the inline height and the
    // data attribute, whose value is the string "4" because dataset holds strings.
    render(<ContactDetailRow label="备注" value={'line\n'.repeat(8)} maxLines={4} />);
    expect(screen.getByTestId('contact-form-row').style.minHeight).toBe('76px');
    expect(screen.getByTestId('contact-detail-value').dataset['maxLines']).toBe('4');
  });
});

describe('PageNavBar and LinkText', () => {
  // The first bar has leading content and no onBack; the second has onBack and no leading content,
  // so its arrow is present to be clicked.
  it('shows no back arrow with leading items, and the back callback replaces closing the page', () => {
    render(<PageNavBar title="云盘" leading={<span>编辑</span>} />);
    expect(screen.queryByTestId('page-nav-back')).toBeNull();
    cleanup();
    const onBack = vi.fn();
    render(<PageNavBar title="云盘" onBack={onBack} trailing={<span>保存</span>} />);
    fireEvent.click(screen.getByTestId('page-nav-back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByText('保存')).toBeTruthy();
  });

  // A missing text and an empty one must both end up in the empty variant; only real text gets the
  // plain link-text element.
  it.each([
    [undefined, 'link-text-empty'],
    ['', 'link-text-empty'],
    ['上海市浦东新区', 'link-text'],
  ])('draws %j as %s', (text, id) => {
    render(<LinkText text={text} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
