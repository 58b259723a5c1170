// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../design/states';
import {
  ChosenItems,
  ColleagueFieldPlugin,
  ColleagueTextFieldPlugin,
  OptionTextFieldPlugin,
  TreeFieldPlugin,
  type ChosenItemsController,
} from './chosen-item-fields';
import { filterField } from './filter-field-config';

// ChosenItems names each close button with tr('delete') plus the item's text, so the '删除 Ann'
// lookup below depends on the delete entry installed here.
beforeEach(() => installTestTexts({ please_choose: '请选择', delete: '删除' }));
// Unmounts what a test rendered; getByTestId throws on two matches, and the tests share one field
// and so one test id.
afterEach(cleanup);

/**
 * Key and test id both come from this config: the object and field names give
 * 'objCompany.owner_id', while the name 负责人 serves as the label and as the tail of the hint.
 */
const owner = filterField({ field: 'owner_id', name: '负责人', objectName: 'objCompany' });
const ann = { id: '1', name: 'Ann' };
const bo = { id: '2', name: 'Bo' };

describe('chosen-item field controllers', () => {
  it.each([
    ['tree', TreeFieldPlugin.createController(owner, []), 'chips', '请选择负责人'],
    ['colleague', ColleagueFieldPlugin.createController(owner, []), 'chips', '请选择负责人'],
    ['option text', OptionTextFieldPlugin.createController(owner, []), 'joined', undefined],
    ['colleague text', ColleagueTextFieldPlugin.createController(owner, []), 'joined', '请选择负责人'],
  ] as const)('a %s field', (_name, controller, display, hint) => {
    // The rows differ in item type and itemText takes that type as its parameter, so the union is
    // cast to read the state they share.
    const c = controller as ChosenItemsController<unknown>;
    expect([c.key, c.label, c.display.kind, c.hint]).toEqual([
      'objCompany.owner_id',
      '负责人',
      display,
      hint,
    ]);
    expect([c.enabled, c.required, c.visible]).toEqual([true, false, true]);
    // Only the joined variant of the display has maxHeight; the kind check narrows the type and
    // leaves the chips rows out.
    if (c.display.kind === 'joined') expect(c.display.maxHeight).toBe(200);
  });

  it.each([
    ['a colleague node by its colleague', { text: '销售部', user: ann }, 'Ann'],
    ['a department by its own text', { text: '销售部', children: [] }, '销售部'],
    ['a node without text', {}, ''],
  ])('a tree shows %s', (_name, node, text) => {
    // The user record wins over the node's own text: the first node carries both 销售部 and Ann and
    // shows Ann. With neither, the text falls back to an empty string.
    expect(TreeFieldPlugin.createController(owner, undefined).itemText(node)).toBe(text);
  });

  it('an option without a name shows empty', () => {
    expect(OptionTextFieldPlugin.createController(owner, undefined).itemText({ id: '7' })).toBe('');
  });
});

describe('chosen items', () => {
  it('removing a chip reports the list without it, and only it, even when two texts are alike', () => {
    const onChange = vi.fn();
    const controller = ColleagueFieldPlugin.createController(owner, undefined);
    // Same name as ann but another id, so the two chips can be told apart only by item, not by
    // text.
    const twin = { id: '3', name: 'Ann' };
    render(<ChosenItems controller={controller} value={[ann, bo, twin]} onChange={onChange} />);
    expect(screen.getAllByRole('listitem').map((c) => c.textContent)).toEqual(['Ann', 'Bo', 'Ann']);
    // Two buttons answer to '删除 Ann', in list order; index 1 is the twin's, the third chip.
    fireEvent.click(screen.getAllByRole('button', { name: '删除 Ann' })[1]!);
    // Removing by text would report [bo], and removing the first match [bo, twin]; only dropping
    // the clicked item leaves [ann, bo].
    expect(onChange).toHaveBeenCalledWith([ann, bo]);
  });

  it('joins the texts with "、" in one box of at most 200', () => {
    const controller = ColleagueTextFieldPlugin.createController(owner, undefined);
    render(<ChosenItems controller={controller} value={[ann, bo]} onChange={vi.fn()} />);
    const box = screen.getByTestId('chosen-items-objCompany.owner_id');
    expect(box.textContent).toBe('Ann、Bo');
    // The height limit sits on a div inside the element with the test id, hence the search by
    // style; React writes the number 200 as '200px'.
    expect((box.querySelector('[style*="max-height"]') as HTMLElement).style.maxHeight).toBe('200px');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['chips show the hint', ColleagueFieldPlugin.createController(owner, undefined), '请选择负责人'],
    // a joined label over an empty list shows nothing at all, not an empty box
    ['a joined text shows nothing', OptionTextFieldPlugin.createController(owner, undefined), ''],
  ])('nothing chosen: %s', (_name, controller, text) => {
    render(
      <ChosenItems controller={controller as ChosenItemsController<unknown>} value={[]} onChange={vi.fn()} />,
    );
    // ChosenItems renders the outer div even for an empty list, so the lookup succeeds in both
    // rows and the text alone tells hint from nothing.
    expect(screen.getByTestId('chosen-items-objCompany.owner_id').textContent).toBe(text);
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
