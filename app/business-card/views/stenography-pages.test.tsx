// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../design/states';
import { locator } from '../../platform/locator';
import { create, toJsonMap } from '../../proto';
import {
  PBSaveStenographyReqSchema,
  PBStenographyDetailRspSchema,
  PBStenographyListRspSchema,
  type PBSaveStenographyReq,
} from '../../proto/gen/business-card_pb';
import type { StenographyCalls } from '../data/stenography-repository';
import { StenographyDetailCubit } from '../state/stenography-detail';
import { StenographyEditCubit } from '../state/stenography-edit';
import {
  StenographyDetailPage,
  StenographyEditPage,
  StenographyImagePage,
  type StenographyNavigation,
} from './stenography-pages';

// the kit's dialog and text area load on first use; a loaded machine takes seconds for them
beforeAll(async () => {
  // Awaited, so no test starts before the module is loaded; the hook has its own limit of 60
  // seconds for it.
  await import('antd-mobile');
}, 60_000);

afterEach(() => {
  cleanup();
  // Drops the presenter that toasts() registered, so one test's messages do not run into the next
  // test's list.
  locator.reset();
});

/**
 * The ids are bigints in the messages, while the pages take them as strings: 5n here is the note
 * the pages call '5', and 7n the card '7'.
 */
const NOTE = create(PBStenographyDetailRspSchema, {
  businessCardId: 7n,
  data: { stenographyId: 5n, content: 'Met at the fair' },
});

/**
 * Fake calls with a save the test chooses; by default it succeeds. A request is put in `sent`
 * before the save runs, so refused saves are recorded too.
 */
function calls(save: (r: PBSaveStenographyReq) => Promise<void> = async () => undefined) {
  const sent: PBSaveStenographyReq[] = [];
  const fake: StenographyCalls = {
    stenographyForm: vi.fn(async () => NOTE),
    saveStenography: vi.fn((r: PBSaveStenographyReq) => (sent.push(r), save(r))),
    stenographyList: vi.fn(async () => create(PBStenographyListRspSchema, {})),
  };
  return { fake, sent };
}

/**
 * Registers a presenter that collects messages and returns the live list, which fills as the page
 * speaks. Plain texts and errors land in the same list, so a test checks what was said, not which
 * way.
 */
function toasts(): string[] {
  const shown: string[] = [];
  locator.registerSingleton(ToastPresenterToken, {
    text: (t: string) => void shown.push(t),
    error: (t: string) => void shown.push(t),
  });
  return shown;
}

async function showDetail(fake: StenographyCalls) {
  const holder = new StenographyDetailCubit(fake);
  // Collects the navigation requests instead of following them, so a test can read them in order
  // and answer a push by hand.
  const asked: StenographyNavigation[] = [];
  render(
    <StenographyDetailPage
      holder={holder}
      stenographyId="5"
      businessCardId="7"
      navigate={(r) => void asked.push(r)}
    />,
  );
  // The helper runs the load on the holder it passed in; act applies the resulting states before
  // the text is looked for.
  await act(() => holder.load(5n));
  await screen.findByText('Met at the fair', undefined, { timeout: 10_000 });
  return { asked };
}

/**
 * Two buttons read 删除, the page's and the dialog's. The first is looked up within the page; the
 * second is found by its exact text in the last dialog of the document.
 */
async function confirmDelete() {
  fireEvent.click(
    within(screen.getByTestId('stenography-detail-page')).getByRole('button', { name: '删除' }),
  );
  const dialog = (await screen.findAllByRole('dialog', undefined, { timeout: 10_000 })).at(-1)!;
  expect(dialog.textContent).toContain('确定删除这条速记吗？');
  fireEvent.click(Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === '删除')!);
}

describe('the note page', () => {
  it('deletes after asking, says so and closes with "delete"', async () => {
    const shown = toasts();
    const { fake, sent } = calls();
    const { asked } = await showDetail(fake);
    await confirmDelete();
    // The close is waited for because it follows the save's answer; the request and the message
    // are checked after it.
    await waitFor(() => expect(asked).toEqual([{ action: 'pop', path: '', params: {}, result: 'delete' }]));
    // Deleting goes through the save call: the same note id with its enable flag off.
    expect(sent.map((r) => [r.stenographyId, r.enableFlag])).toEqual([[5n, false]]);
    expect(shown).toEqual(['已删除']);
  });

  it('a refused delete says why, empties the text and stays', async () => {
    const shown = toasts();
    const { fake } = calls(() => Promise.reject(new Error('refused')));
    const { asked } = await showDetail(fake);
    await confirmDelete();
    // The emptied text is the sign that the refusal has been handled, so the checks for no
    // navigation and one message come after it.
    await waitFor(() => expect(screen.getByTestId('stenography-content').textContent).toBe(''));
    expect(asked).toEqual([]);
    expect(shown).not.toContain('已删除');
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['saved', 'save', [{ action: 'pop', path: '', params: {}, result: 'save' }]],
    ['left', undefined, []],
  ])(
    'opens the editor on the note and its card; an editor %s closes it accordingly',
    async (_n, result, closes) => {
      const { fake } = calls();
      const { asked } = await showDetail(fake);
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      const [push] = asked;
      // Matches only the named fields, because the request also carries the `complete` callback
      // used below.
      expect(push).toMatchObject({
        action: 'pushTo',
        path: '/stenography/edit',
        params: { stenography_id: '5', business_card_id: '7' },
      });
      // Plays the router's part when the editor closes. With 'save' the note page closes too and
      // passes 'save' on; with undefined it stays open.
      push!.complete!(result);
      expect(asked.slice(1)).toEqual(closes);
    },
  );
});

/**
 * An undefined id means a new note. `save` is a function, so each use finds the button as it is
 * after the latest render.
 */
function showEditor(fake: StenographyCalls, id: string | undefined) {
  const notifier = new StenographyEditCubit(fake);
  const leave = vi.fn();
  render(<StenographyEditPage notifier={notifier} stenographyId={id} businessCardId="7" leave={leave} />);
  return { notifier, leave, save: () => screen.getByRole('button', { name: '保存' }) };
}

const field = () => screen.getByPlaceholderText('请输入内容') as HTMLTextAreaElement;

describe('the note editor', () => {
  it('takes the loaded text once; saving is offered while the field holds any text, spaces too', async () => {
    const { fake } = calls();
    const { notifier, save } = showEditor(fake, '5');
    // The test runs the load itself; the field then takes the note's text from the notifier's
    // state.
    await act(() => notifier.load('5'));
    await waitFor(() => expect(field().value).toBe('Met at the fair'));
    expect(save().getAttribute('aria-disabled')).toBe('false');
    fireEvent.change(field(), { target: { value: '' } });
    expect(save().getAttribute('aria-disabled')).toBe('true');
    // A tap on the button while it is marked disabled must not reach the save call.
    fireEvent.click(save());
    expect(fake.saveStenography).not.toHaveBeenCalled();
    // Two spaces count as text, since the field's value is not trimmed for this check.
    fireEvent.change(field(), { target: { value: '  ' } });
    expect(save().getAttribute('aria-disabled')).toBe('false');
  });

  it('a second tap while saving sends nothing more; saved, it closes with "save"', async () => {
    // Assigned when the save is called, as a promise runs its executor at once; until `finish` is
    // called the save stays pending.
    let finish!: () => void;
    const { fake, sent } = calls(() => new Promise<void>((resolve) => (finish = resolve)));
    const { leave, save } = showEditor(fake, undefined);
    fireEvent.change(field(), { target: { value: 'Call back' } });
    fireEvent.click(save());
    // Waits until the page shows that it is saving, so the second tap surely falls inside the
    // first save.
    await screen.findByTestId('stenography-saving');
    fireEvent.click(save());
    expect(sent).toHaveLength(1);
    // A new note's request names its card but no note id.
    expect(toJsonMap(PBSaveStenographyReqSchema, sent[0]!)).toEqual({
      content: 'Call back',
      business_card_id: '7',
      enable_flag: true,
    });
    finish();
    await waitFor(() => expect(leave).toHaveBeenCalledWith('save'));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a failed save says why, keeps the typed text and the page, and can be tried again', async () => {
    const shown = toasts();
    const { fake, sent } = calls(() => Promise.reject(new Error('down')));
    const { leave, save } = showEditor(fake, '5');
    // No load is run here: the field can be typed in without one, and the save still carries the
    // id given to the page.
    fireEvent.change(field(), { target: { value: 'Changed' } });
    fireEvent.click(save());
    await waitFor(() => expect(screen.queryByTestId('stenography-saving')).toBeNull());
    expect(field().value).toBe('Changed');
    expect(leave).not.toHaveBeenCalled();
    // the reason is told: a save that fails without a word reads as a dead button
    await waitFor(() => expect(shown).toHaveLength(1));
    // The second tap sends again, so a failure must end the saving state; otherwise it would be
    // ignored like the double tap above.
    fireEvent.click(save());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[0]!.stenographyId).toBe(5n);
  });

  it('a new note reads note 0 and a failed read leaves the field to the user', async () => {
    const { fake } = calls();
    // Only the first read is refused; later ones would get the usual note.
    vi.mocked(fake.stenographyForm).mockRejectedValueOnce(new Error('refused'));
    const { notifier } = showEditor(fake, undefined);
    // The editor's load rejects to its caller and also leaves the error in its state, so both are
    // checked.
    await act(() => expect(notifier.load(undefined)).rejects.toThrow('refused'));
    // An undefined id is read as note 0.
    expect(vi.mocked(fake.stenographyForm).mock.calls[0]![0].stenographyId).toBe(0n);
    expect(notifier.state.form.status).toBe('error');
    expect(field().value).toBe('');
  });
});

describe('the picture note page', () => {
  // A picture note keeps its files in the `images` case of the attachment field and has no text
  // here.
  const PICTURES = create(PBStenographyDetailRspSchema, {
    data: {
      stenographyId: 6n,
      attachedImages: { case: 'images', value: { fileList: [{ fileUrl: '/a.jpg' }, { fileUrl: '/b.jpg' }] } },
    },
  });

  it('shows the pictures in order and, deleted, closes without a result', async () => {
    // The returned list is not needed; the call registers the presenter for messages shown during
    // the delete.
    toasts();
    const { fake } = calls();
    vi.mocked(fake.stenographyForm).mockResolvedValue(PICTURES);
    const holder = new StenographyDetailCubit(fake);
    const asked: StenographyNavigation[] = [];
    render(<StenographyImagePage holder={holder} stenographyId="6" navigate={(r) => void asked.push(r)} />);
    await act(() => holder.load(6n));
    const shown = screen
      .getAllByTestId('stenography-picture')
      .map((p) => p.querySelector('img')!.getAttribute('src'));
    // The addresses reach the images unchanged and in the order of the file list.
    expect(shown).toEqual(['/a.jpg', '/b.jpg']);
    fireEvent.click(
      within(screen.getByTestId('stenography-image-page')).getByRole('button', { name: '删除' }),
    );
    const dialog = (await screen.findAllByRole('dialog', undefined, { timeout: 10_000 })).at(-1)!;
    fireEvent.click(Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === '删除')!);
    // A text note closes with 'delete', a picture note with no result. toEqual treats an undefined
    // result and an absent one alike.
    await waitFor(() => expect(asked).toEqual([{ action: 'pop', path: '', params: {}, result: undefined }]));
  });

  it('a note that could not be read shows no picture', async () => {
    const { fake } = calls();
    vi.mocked(fake.stenographyForm).mockRejectedValue(new Error('refused'));
    const holder = new StenographyDetailCubit(fake);
    render(<StenographyImagePage holder={holder} stenographyId="6" navigate={() => undefined} />);
    // Unlike the editor's load, this one must not reject when the read is refused, or the awaited
    // act would fail the test.
    await act(() => holder.load(6n));
    // The gallery itself is still drawn, only with nothing in it.
    expect(screen.getByTestId('stenography-gallery').children).toHaveLength(0);
  });
});
