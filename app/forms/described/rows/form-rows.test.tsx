// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, ZvIcon, assetUrl } from '../../../../packages/zuvo_resource';
import type { FormStore } from '../../../pickers/form';
import { Cubit } from '../../../platform/state';
import { DescribedLayoutView, type NodeRenderer } from '../described-layout-view';
import { FormArrowRow } from './form-arrow-row';
import { FormCheckboxRow } from './form-checkbox-row';
import { FormFieldRow } from './form-field-row';
import { FormRadioGroup } from './form-radio-group';
import { FormTagList } from './form-tag-list';
import { FormValueText } from './form-value-text';

// Without the cleanup, rows of an earlier test would stay in the document and the single-match
// queries would find several.
afterEach(cleanup);

describe('form rows', () => {
  // Columns: value, placeholder, text shown, and the data-empty mark. An empty value shows the
  // given placeholder, or the default one when none is given; a real value hides both.
  it.each([
    ['', undefined, '请选择', 'true'],
    ['', '选一个', '选一个', 'true'],
    ['Acme', '选一个', 'Acme', 'false'],
  ])('value %j with placeholder %j shows %j', (value, placeholder, shown, empty) => {
    render(<FormValueText value={value} placeholder={placeholder} />);
    const text = screen.getByText(shown);
    expect(text.getAttribute('data-empty')).toBe(empty);
  });

  it('shows the required mark only when required', () => {
    const { rerender } = render(<FormFieldRow label="Name" content="x" />);
    expect(screen.queryByTestId('required-mark')).toBeNull();
    rerender(<FormFieldRow label="Name" content="x" required />);
    expect(screen.getByTestId('required-mark')).toBeTruthy();
  });

  it('a checkbox row reports the negated value, hides an empty subtitle and the help icon unless asked', () => {
    const onChanged = vi.fn();
    render(<FormCheckboxRow title="Key account" subtitle="" value onChanged={onChanged} />);
    // The row is drawn with value set, so the tap must report false.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Key account' }));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.queryByLabelText('help')).toBeNull();
  });

  it.each([
    [true, ZvIcon.icon.checkboxCheck1],
    [false, ZvIcon.icon.checkboxUncheck1],
  ])('a checkbox row of %s draws its checkbox picture at 24', (value, picture) => {
    const { container } = render(<FormCheckboxRow title="Key account" value={value} onChanged={vi.fn()} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(assetUrl(ICON_PACKAGE, picture.path));
    expect(img?.style.width).toBe('24px');
  });

  it('an arrow row ends with the right arrow picture, and a tap on its empty part counts', () => {
    const onTap = vi.fn();
    const { container } = render(<FormArrowRow child={<span>Owner</span>} onTap={onTap} />);
    expect(container.querySelector('[data-color]')?.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, ZvIcon.icon.right1.path),
    );
    // The row has the button role only because onTap is given, and the click lands on the row
    // itself, not on the child.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a radio group selects the first option of the current label; a disabled option ignores taps', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <FormRadioGroup
        title="Grade"
        options={['A', 'B', 'B']}
        current={{ label: 'B' }}
        disabledIndexes={[0]}
        onChanged={onChanged}
      />,
    );
    // The label B occurs twice; the lookup takes the first match, index 1, so the third option
    // stays unchecked.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getAllByRole('radio')[0]!);
    expect(onChanged).not.toHaveBeenCalled();
    // The tap reports the position, 2, and not the label, which is what tells the two B options
    // apart.
    fireEvent.click(screen.getAllByRole('radio')[2]!);
    expect(onChanged).toHaveBeenCalledWith([2]);
    // No option is labelled Z, so the lookup yields undefined and nothing is checked.
    rerender(
      <FormRadioGroup title="Grade" options={['A', 'B']} current={{ label: 'Z' }} onChanged={onChanged} />,
    );
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  it('a tag list without tags shows its placeholder', () => {
    render(<FormTagList tags={[]} />);
    expect(screen.getByText('请选择')).toBeTruthy();
  });
});

/**
 * Plain node classes for the layout tests; a renderer is tied to a node through its class.
 */
class Section {
  constructor(readonly children: readonly object[]) {}
}
class Label {
  constructor(readonly text: string) {}
}
/**
 * A subclass with no renderer of its own: it would be drawn as a Label if matching followed
 * inheritance.
 */
class SpecialLabel extends Label {}
class Unknown {}

describe('DescribedLayoutView', () => {
  const section: NodeRenderer<Section> = {
    nodeType: Section,
    // The child callback hands each nested node back to the layout view, which finds that node's
    // renderer.
    render: (node, child) => (
      <section>
        {node.children.map((c, i) => (
          <div key={i}>{child(c)}</div>
        ))}
      </section>
    ),
  };
  // This renderer and the caller's one claim the same class but write different words, so the
  // output shows which was used.
  const builtInLabel: NodeRenderer<Label> = {
    nodeType: Label,
    render: (node) => <span>built-in {node.text}</span>,
  };
  const callerLabel: NodeRenderer<Label> = {
    nodeType: Label,
    render: (node) => <span>caller {node.text}</span>,
  };

  it('draws nothing before the layout is loaded', () => {
    render(
      <DescribedLayoutView holder={new Cubit<unknown>({ kind: 'loading' })} builtInRenderers={[section]} />,
    );
    expect(screen.queryByTestId('described-layout')).toBeNull();
  });

  it('matches exact node classes, lets the caller win and skips unknown nodes but not their siblings', () => {
    // One child for each case: a and c have a renderer, the Unknown node has none, and b is a
    // subclass of a class that has one.
    const root = new Section([new Label('a'), new Unknown(), new SpecialLabel('b'), new Label('c')]);
    const holder = new Cubit<unknown>({ kind: 'loadedLayout', root });
    render(
      <DescribedLayoutView
        holder={holder}
        renderers={[callerLabel]}
        builtInRenderers={[section, builtInLabel]}
      />,
    );
    // Only a and c are drawn, both by the caller's renderer; the texts run together because each
    // sits in its own div with no space between.
    expect(screen.getByTestId('described-layout').textContent).toBe('caller acaller c');
  });
});

describe('FormScope', () => {
  it('gives the fields below one store that saves them by name', async () => {
    const { FormScope } = await import('../form-scope');
    const { FormContext, PlainTextField } = await import('../../../pickers/form');
    const { useContext } = await import('react');
    // The probe copies the store out of the context while rendering, so the test can call save
    // from outside the tree.
    let store: FormStore | undefined;
    function Probe() {
      store = useContext(FormContext);
      return null;
    }
    render(
      <FormScope options={{ initialValue: { name: 'Acme' } }}>
        <PlainTextField name="name" label="Name" />
        <Probe />
      </FormScope>,
    );
    // The edit replaces the initial Acme, so the saved value proves that field and probe share one
    // store.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Acme Ltd' } });
    expect(store?.save()).toEqual({ name: 'Acme Ltd' });
  });
});
