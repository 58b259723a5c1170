// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import { PageContext, type PagePlace } from '../../../platform/router';
import { create } from '../../../proto';
import {
  PBAvailableTemplateRsp_PBTemplateGroupSchema as GroupSchema,
  type PBTemplateBody,
} from '../../../proto/gen/conversation_pb';
import { TemplateMessageFormNotifier } from '../state/template-message-form-notifier';
import { TemplateMessagePage } from './template-message-page';

const LOAD = { timeout: 10_000 };

// the dialog's code loads on first use; a loaded machine takes seconds for it
beforeAll(async () => {
  ConfirmDialog.show({ content: 'warm-up', confirmText: 'ok' });
  fireEvent.click(await screen.findByText('ok', undefined, { timeout: 60_000 }));
}, 60_000);

afterEach(cleanup);

const ORDER = create(GroupSchema, {
  name: 'order',
  languages: [
    {
      name: 'order',
      language: 'en',
      components: [{ type: 'BODY', text: 'Hi {{1}}, order {{2}}', example: { bodyText: ['Ann', 'A-1'] } }],
    },
  ],
});

async function shown(preview: (t: PBTemplateBody) => Promise<unknown> = async () => undefined) {
  const form = new TemplateMessageFormNotifier({ getAllTemplate: async () => [ORDER] });
  const onClose = vi.fn();
  const trackPage = vi.fn();
  const onPreview = vi.fn(preview);
  const tree = (active: boolean) => (
    <PageContext.Provider value={{ state: {}, navigatorKey: 'root', active } as unknown as PagePlace}>
      <TemplateMessagePage form={form} onClose={onClose} onPreview={onPreview} trackPage={trackPage} />
    </PageContext.Provider>
  );
  const view = render(tree(true));
  await act(() => form.load());
  return {
    form,
    onClose,
    trackPage,
    onPreview,
    setActive: (active: boolean) => view.rerender(tree(active)),
    unmount: () => view.unmount(),
  };
}

async function chooseOrder() {
  fireEvent.click(within(screen.getByTestId('template-name-field')).getByRole('button'));
  fireEvent.click(await screen.findByText('order', undefined, LOAD));
  await screen.findAllByTestId('template-param', undefined, LOAD);
}

const questions = () => screen.queryAllByText(tr('template_not_save_after_exiting'));

// The leave question's own dialog (the template sheet just closed may still show its own "cancel"), one not
// in the document before the back that asks (`before`): one answered before may still be fading out of it,
// which this DOM does not always finish.
async function question(before: readonly HTMLElement[]) {
  const fresh = () => questions().filter((q) => !before.includes(q));
  await vi.waitFor(() => expect(fresh()).not.toHaveLength(0), LOAD);
  return fresh()[0]!.closest<HTMLElement>('[role="dialog"]')!;
}

const bodyValues = (t: PBTemplateBody | undefined) =>
  t?.params?.components.find((c) => c.type === 'body')?.parameters.map((p) => p.text);

describe('TemplateMessagePage', () => {
  it('fills the chosen template: an empty value blocks preview and send, a full one sends', async () => {
    const { onClose, onPreview } = await shown();
    expect(screen.queryByTestId('template-loading')).toBeNull();
    await chooseOrder();
    expect(screen.getByTestId('template-language-field').textContent).toContain('en');
    const [name] = screen.getAllByRole('textbox');
    expect((name as HTMLInputElement).value).toBe('Ann');

    fireEvent.change(name!, { target: { value: '' } });
    expect(screen.getByTestId('template-preview-action').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('template-preview-action'));
    fireEvent.click(screen.getByTestId('template-send'));
    await screen.findByText(tr('please_complete_all_required_fields'), undefined, LOAD);
    fireEvent.click(screen.getByText(tr('i_see')));
    expect([onPreview.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);

    fireEvent.change(name!, { target: { value: 'Bo' } });
    fireEvent.click(screen.getByTestId('template-send'));
    expect(bodyValues(onClose.mock.calls[0]?.[0])).toEqual(['Bo', 'A-1']);
  });

  it('a preview left by its back tracks the page again and stays; one sent from closes with it', async () => {
    let result: unknown;
    const { onClose, trackPage } = await shown(async (t) => result ?? t);
    await chooseOrder();
    result = 'not a template';
    await act(async () => fireEvent.click(screen.getByTestId('template-preview-action')));
    expect([trackPage.mock.calls.length, onClose.mock.calls.length]).toEqual([2, 0]);
    result = undefined;
    await act(async () => fireEvent.click(screen.getByTestId('template-preview-action')));
    expect(bodyValues(onClose.mock.calls[0]?.[0])).toEqual(['Ann', 'A-1']);
  });

  it('back leaves at once while nothing was typed over a sample, and asks first after typing', async () => {
    const { onClose } = await shown();
    await chooseOrder();
    const back = () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    const [name] = screen.getAllByRole('textbox');
    fireEvent.change(name!, { target: { value: 'Bo' } });
    fireEvent.change(name!, { target: { value: 'Ann' } });
    back();
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.change(name!, { target: { value: 'Bo' } });
    // a quick double tap: the second comes before the question is up and must not stack another
    const none = questions();
    back();
    back();
    const first = await question(none);
    await new Promise((r) => setTimeout(r, 20));
    expect(questions().filter((q) => !none.includes(q))).toHaveLength(1);
    fireEvent.click(within(first).getByText(tr('cancel')));
    // the answer reaches the page once the dialog's promise settles
    await new Promise((r) => setTimeout(r, 0));
    expect(onClose).toHaveBeenCalledTimes(1);

    const one = questions();
    back();
    fireEvent.click(within(await question(one)).getByText(tr('confirm')));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(onClose.mock.calls[1]).toEqual([]);
  });

  // the page can go without its own back (a page pushed over it, the chat under it closed): a confirm given
  // later would close whatever page is on top by then
  it.each([
    ['goes from view', (p: Awaited<ReturnType<typeof shown>>) => p.setActive(false)],
    ['is gone', (p: Awaited<ReturnType<typeof shown>>) => p.unmount()],
  ])('the leave question goes, declined, once the page %s', async (_case, away) => {
    const page = await shown();
    await chooseOrder();
    fireEvent.change(screen.getAllByRole('textbox')[0]!, { target: { value: 'Bo' } });
    const show = vi.spyOn(Dialog, 'show');
    const before = questions();
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    const asked = await question(before);
    // a closed dialog leaves the document only when its close animation reports its end, which this DOM
    // does not always do: the case looks at the closing itself
    const close = vi.spyOn(show.mock.results[0]!.value as ReturnType<typeof Dialog.show>, 'close');
    show.mockRestore();
    away(page);
    await vi.waitFor(() => expect(close).toHaveBeenCalled(), LOAD);
    fireEvent.click(within(asked).getByText(tr('confirm')));
    await new Promise((r) => setTimeout(r, 20));
    expect(page.onClose).not.toHaveBeenCalled();
  });
});
