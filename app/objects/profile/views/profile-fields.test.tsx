// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileTypeIcon } from '../../../design/resources';
import { installTestTexts } from '../../../design/states';
import { ProductProfileSection } from './product-profile-section';
import {
  ProfileGroupView,
  ProfileGroups,
  profileViewOf,
  type ProfileField,
  type ProfileGroupData,
} from './profile-fields';

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant yet;
 * vi.hoisted creates the spy early enough.
 */
const viewer = vi.hoisted(() => vi.fn());
vi.mock('../../../design/sheets/image-viewer', () => ({ openImageViewer: viewer }));

// Gives the switch the label under which the tests look it up.
beforeEach(() => installTestTexts({ only_check_named_field: '只看有值字段' }));
afterEach(cleanup);

/**
 * Leaves the value key out entirely when there is no value, as the optional property of a text
 * field allows.
 */
const text = (name: string, value?: string, conditional = false): ProfileField => ({
  kind: 'text',
  name,
  conditional,
  ...(value === undefined ? {} : { value }),
});

describe('profile field views', () => {
  it.each([
    ['README', 'README'],
    ['a.tar.gz', 'gz'],
    ['', 'unknow'],
    [undefined, 'unknow'],
  ])('the icon of "%s" is looked up by "%s"', (name, ext) => {
    // Only the part after the last dot counts, and a name without a dot is looked up whole.
    expect(FileTypeIcon.extensionOf(name)).toBe(ext);
  });

  it.each([
    ['text', 'text'],
    ['attach', 'attach'],
    ['image', 'image'],
    ['table', 'table'],
    ['rating', 'table'],
  ])('a %s field is shown by the %s view', (kind, view) => {
    // "rating" is not among the declared kinds and takes the fallback that any unknown kind gets.
    expect(profileViewOf(kind)).toBe(view);
  });

  it('a group without a name has no title row; a text without a value shows "--"; a later kind shows as a table', () => {
    // The cast goes through unknown because the field union has no such kind; at run time the data
    // can still carry one.
    const later = {
      kind: 'rating',
      name: '评分',
      value: [['服务', '5']],
      conditional: false,
    } as unknown as ProfileField;
    const [group] = ProfileGroups.build([{ name: '', fields: [text('产地'), later] }]);
    render(<ProfileGroupView group={group!} onOpenFile={() => undefined} />);
    // A section has the region role only when it has an accessible name; the empty title leaves
    // the label undefined, so no region may be found.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByText('产地').nextSibling?.textContent).toBe('--');
    // The two cells of the single row, "服务" and "5", run together in textContent.
    expect(screen.getByRole('table', { name: '评分' }).textContent).toBe('服务5');
  });

  it('a tap on the third picture opens the viewer over all pictures from the first', () => {
    const urls = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];
    const [group] = ProfileGroups.build([
      { name: '图片', fields: [{ kind: 'image', name: '产品图', value: urls, conditional: false }] },
    ]);
    render(<ProfileGroupView group={group!} onOpenFile={() => undefined} />);
    // The alt text is the field name followed by the position counted from 1, so this is the
    // picture at index 2.
    fireEvent.click(screen.getByAltText('产品图 3'));
    // The start index is 0 and not the tapped picture's 2.
    expect(viewer).toHaveBeenCalledWith(urls, 0);
  });

  it('a tap on a file row opens that file', () => {
    const file = { id: '7', name: 'spec.pdf', size: 2048, url: 'https://files.example/7' };
    const [group] = ProfileGroups.build([
      { name: '附件', fields: [{ kind: 'attach', name: '说明书', value: [file], conditional: false }] },
    ]);
    const open = vi.fn();
    render(<ProfileGroupView group={group!} onOpenFile={open} />);
    // The row is a div with a button role, labelled with the file name alone, so the size shown
    // beside it does not enter the lookup.
    fireEvent.click(screen.getByRole('button', { name: 'spec.pdf' }));
    expect(open).toHaveBeenCalledWith(file);
  });
});

describe('ProductProfileSection', () => {
  const groups: ProfileGroupData[] = [
    {
      name: '基本',
      fields: [text('品名', '阀门'), text('颜色', undefined, true), text('材质', undefined, true)],
    },
  ];
  // Goes from each field's wrapper into its view and reads the first child there, which holds the
  // name; the list keeps the order on screen.
  const shown = () =>
    screen.queryAllByTestId('profile-field').map((f) => f.firstElementChild?.firstChild?.textContent);
  const flip = () => fireEvent.click(screen.getByRole('switch', { name: '只看有值字段' }));

  it('the switch hides every conditional field and shows them again; the others stay', () => {
    render(<ProductProfileSection groups={groups} onOpenFile={() => undefined} />);
    // Both conditional fields show at first, although they have no value, because the switch
    // starts off.
    expect(shown()).toEqual(['品名', '颜色', '材质']);
    flip();
    // What hides them is the conditional flag, not the missing value, which the view does not look
    // at when it decides.
    expect(shown()).toEqual(['品名']);
    flip();
    expect(shown()).toEqual(['品名', '颜色', '材质']);
  });

  it('other profile data arriving while the switch is on is shown as the switch says', () => {
    const { rerender } = render(<ProductProfileSection groups={groups} onOpenFile={() => undefined} />);
    flip();
    // A new array matters here: the section compares the groups by identity and builds new view
    // models only when that changes.
    const next: ProfileGroupData[] = [
      { name: '基本', fields: [text('品名', '阀门'), text('尺寸', undefined, true)] },
    ];
    act(() => rerender(<ProductProfileSection groups={next} onOpenFile={() => undefined} />));
    expect(shown()).toEqual(['品名']);
    // The rebuilt items start hidden because the switch was on, so turning their flags over shows
    // them. Had they been built visible, this flip would hide 尺寸 while the switch reads off.
    flip();
    expect(shown()).toEqual(['品名', '尺寸']);
  });
});
