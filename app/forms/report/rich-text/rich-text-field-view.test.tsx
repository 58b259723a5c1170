// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  FormFieldKind,
  createFieldKey,
  type FormFieldResult,
  type FormFieldSpec,
} from '../../../pickers/form';
import type { RichTextFieldViewProps } from './rich-text-field-view';

// the editor's code is large; a loaded machine may take a while to transform it
let RichTextFieldView: (p: RichTextFieldViewProps) => React.JSX.Element;
// The import of the props above is type only and leaves nothing at run time, so the module is
// first loaded here, within this hook's own limit of 60 seconds.
beforeAll(async () => {
  ({ RichTextFieldView } = await import('./rich-text-field-view'));
}, 60_000);
afterEach(cleanup);

/**
 * Starts as the strictest case, required and empty, so tests that need a valid field pass a value
 * of their own.
 */
const spec = (more: Partial<FormFieldSpec> = {}): FormFieldSpec => ({
  key: 'summary',
  label: 'Summary',
  kind: FormFieldKind.multiLineText,
  required: true,
  enabled: true,
  hint: 'What happened today',
  value: '',
  // Refuses the empty text and nothing else, so leftover markup such as an empty paragraph counts
  // as missing only if the field turns it into the empty text first.
  validator: (v) => (v === '' ? 'required' : undefined),
  ...more,
});
/**
 * The marks tell a text that went through the translation from one shown as given, such as the
 * hint.
 */
const t = (key: string) => `«${key}»`;
/**
 * Looks the element up anew on each call, since the editor may not be there yet; the exclamation
 * mark only quiets the type, and the result can be null until editorReady has passed.
 */
const content = () => screen.getByTestId('rich-text-editor-summary').querySelector('.ProseMirror')!;
const editorReady = () => waitFor(() => expect(content()).not.toBeNull(), { timeout: 10_000 });

describe('the rich-text report field', () => {
  it('shows service HTML without its scripts or handlers, and saves it as it stands', async () => {
    const key = createFieldKey<FormFieldResult>();
    render(
      <RichTextFieldView
        fieldKey={key}
        t={t}
        spec={spec({
          value: '<p onclick="x()">Met <b>Ann</b><script>alert(1)</script></p><ul><li>one</li></ul>',
        })}
      />,
    );
    await editorReady();
    await waitFor(() => expect(content().textContent).toContain('Met Ann'));
    expect(content().innerHTML).not.toMatch(/script|onclick/);
    // The editor may write bold with another tag than the service did, so either one is accepted.
    expect(content().querySelector('strong, b')?.textContent).toBe('Ann');
    const result = key.result()!;
    expect(result.valid).toBe(true);
    // Nothing was edited, so the result is the service's text to the letter, not what the editor
    // made of it. Opening and saving a report therefore does not rewrite its markup.
    expect(result.value).toBe(
      '<p onclick="x()">Met <b>Ann</b><script>alert(1)</script></p><ul><li>one</li></ul>',
    );
  });

  it('a required field left empty is invalid and says why; the hint shows while it is empty', async () => {
    const key = createFieldKey<FormFieldResult>();
    render(<RichTextFieldView fieldKey={key} t={t} spec={spec()} />);
    await editorReady();
    expect(screen.getByText('What happened today')).toBeTruthy();
    // Asking for the result also validates, which draws the error text; act lets that update
    // finish before the next lines look for it.
    act(() => void key.result());
    expect(key.result()!.valid).toBe(false);
    expect(await screen.findByText('required')).toBeTruthy();
  });

  it.each(['<p><br></p>', '<p><br/></p>', '<p></p>'])(
    'a required field given %s by the service reads as empty and is invalid',
    async (leftover) => {
      const key = createFieldKey<FormFieldResult>();
      render(<RichTextFieldView fieldKey={key} t={t} spec={spec({ value: leftover })} />);
      await editorReady();
      let result: FormFieldResult | undefined;
      // act passes no result on from its callback here, so the value is carried out through the
      // outer variable.
      act(() => void (result = key.result()));
      expect(result).toMatchObject({ valid: false, value: '' });
    },
  );

  it('puts a picked object in as a link that is never followed', async () => {
    const onChanged = vi.fn();
    const track = vi.fn();
    render(
      <RichTextFieldView
        t={t}
        spec={spec({ value: '<p>Visited</p>' })}
        onChanged={onChanged}
        relatedObjects={{ pick: async () => ({ id: '88', name: `O'Neil <Sons>`, type: '2' }), track }}
      />,
    );
    await editorReady();
    fireEvent.click(screen.getByText('«insert_relate_object»'));
    // The link is put in only after the picker's promise settles, so the first looks may find
    // none.
    const anchor = await waitFor(
      () => {
        const a = content().querySelector('a');
        expect(a).not.toBeNull();
        return a!;
      },
      { timeout: 10_000 },
    );
    expect(anchor.getAttribute('href')).toBe('/order/detail/88');
    expect(anchor.textContent).toBe(`O'Neil <Sons>`);
    // The last change reported is the text with the link in it. The brackets are still escaped
    // there, but the apostrophe, inserted as an entity, comes back plain because the editor writes
    // its own HTML.
    const last = String(onChanged.mock.calls.at(-1)?.[0]);
    expect(last).toContain('href="/order/detail/88"');
    expect(last).toContain("O'Neil &lt;Sons&gt;</a>、");
    expect(track).toHaveBeenCalledWith('work_report_submit_edit', { key: 'insert_object' });
    // It has to be cancelable, since preventDefault has no effect on other events and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('a disabled field offers no insertion', async () => {
    render(
      <RichTextFieldView
        t={t}
        spec={spec({ enabled: false })}
        relatedObjects={{ pick: async () => null, track: vi.fn() }}
      />,
    );
    await editorReady();
    expect(screen.queryByTestId('insert-related-object')).toBeNull();
    expect(content().getAttribute('contenteditable')).toBe('false');
    expect(content().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the field drawn again', () => {
  // the editor redraws its selection from its own state when it takes new options: a selection the user has
  // just made and it has not read yet would be dropped, and what is typed next would go in at the old cursor
  // beside the selected text (a select-all typed over the loaded text kept both)
  it('gives the editor no new options while nothing of them changed', async () => {
    // Each call builds a new spec object with equal contents, as a parent drawing again would, so
    // the editor's options must not depend on the identity of the spec.
    const draw = () => <RichTextFieldView t={t} spec={spec({ value: '<p>Visited</p>' })} />;
    const { rerender } = render(draw());
    await editorReady();
    // Tiptap keeps its editor instance on the editable element, which gives the test access
    // without a ref.
    const editor = (content() as unknown as { editor: { setOptions(o: object): void } }).editor;
    // The spy is set after the editor is ready, so calls made while it was being set up do not
    // count.
    const setOptions = vi.spyOn(editor, 'setOptions');
    act(() => rerender(draw()));
    act(() => rerender(draw()));
    expect(setOptions).not.toHaveBeenCalled();
  });
});
