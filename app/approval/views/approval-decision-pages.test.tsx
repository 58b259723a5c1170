// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpiryDraft, type ConfirmDialogRequest } from '../../forms/feedback';
import { ApiException } from '../../net/errors';
import { locator } from '../../platform/locator';
import { recordToasts } from '../../design/testing';
import { ApprovalRemarkPage } from './approval-remark-page';
import { ApprovalTransferPage } from './approval-transfer-page';

const dialogs: ConfirmDialogRequest[] = [];
vi.mock('../../forms/feedback', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  ConfirmDialog: { show: (r: ConfirmDialogRequest) => dialogs.push(r) },
}));

let toasts: string[] = [];
beforeEach(() => {
  dialogs.length = 0;
  toasts = recordToasts();
});
afterEach(() => {
  cleanup();
  locator.reset();
});

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function remark(
  api: Partial<Parameters<typeof ApprovalRemarkPage>[0]['api']>,
  referType = '6',
  action = '1',
) {
  const close = vi.fn();
  const calls = {
    approve: vi.fn(async (_id: string, _remark?: string) => ({ endFlag: 1 as number | undefined })),
    reject: vi.fn(async (_id: string, _remark?: string): Promise<void> => undefined),
    sendMail: vi.fn(async (_apply?: string, _mail?: string): Promise<void> => undefined),
  };
  if (api.reject) calls.reject.mockImplementation(api.reject);
  if (api.sendMail) calls.sendMail.mockImplementation(api.sendMail);
  render(
    <ApprovalRemarkPage
      approvalFormId="91"
      applyFormId="92"
      referType={referType}
      referId="7001"
      action={action}
      api={calls}
      close={close}
    />,
  );
  return { close, calls };
}

describe('the remark page', () => {
  it('after the last agreement of a mail, declining the send keeps the page, whose button then sends only the mail', async () => {
    const { close, calls } = remark({});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '同意' } });
    fireEvent.click(screen.getByTestId('approval-remark-sure'));
    // a second tap while the decision is on its way sends nothing more
    fireEvent.click(screen.getByTestId('approval-remark-sure'));
    await settle();
    expect(calls.approve.mock.calls).toEqual([['91', '同意']]);
    expect(dialogs).toHaveLength(1);
    act(() => dialogs[0]!.onCancel!());
    expect(close).not.toHaveBeenCalled();
    expect(calls.sendMail).not.toHaveBeenCalled();
    expect(screen.getByTestId('approval-remark-mail-outstanding')).toBeTruthy();

    fireEvent.click(screen.getByTestId('approval-remark-sure'));
    await settle();
    expect(calls.approve).toHaveBeenCalledTimes(1);
    expect(calls.sendMail.mock.calls).toEqual([['92', '7001']]);
    expect(close).toHaveBeenCalledWith({ approval: 1 });
  });

  it('confirming the send releases the held mail, then closes', async () => {
    const { close, calls } = remark({});
    fireEvent.click(screen.getByTestId('approval-remark-sure'));
    await settle();
    act(() => dialogs[0]!.onConfirm!());
    await settle();
    expect(calls.sendMail.mock.calls).toEqual([['92', '7001']]);
    expect(close).toHaveBeenCalledWith({ approval: 1 });
  });

  describe('a mail send that fails after the agreement', () => {
    const failingOnce = () =>
      vi
        .fn(async (_apply?: string, _mail?: string): Promise<void> => undefined)
        .mockRejectedValueOnce(new ApiException(500, '邮件服务繁忙'));

    async function agreeThenFailTheSend() {
      const page = remark({ sendMail: failingOnce() });
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '同意' } });
      fireEvent.click(screen.getByTestId('approval-remark-sure'));
      await settle();
      act(() => dialogs[0]!.onConfirm!());
      await settle();
      return page;
    }

    it('says the agreement is done, and the retry sends only the mail', async () => {
      const { close, calls } = await agreeThenFailTheSend();
      expect(toasts).toContain('邮件服务繁忙');
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByTestId('approval-remark-mail-outstanding').textContent).toContain('审批已通过');
      expect(screen.getByTestId('approval-remark-sure')).not.toHaveProperty('disabled', true);

      fireEvent.click(screen.getByTestId('approval-remark-sure'));
      await settle();
      expect(calls.approve).toHaveBeenCalledTimes(1);
      expect(calls.sendMail.mock.calls).toEqual([
        ['92', '7001'],
        ['92', '7001'],
      ]);
      expect(close).toHaveBeenCalledWith({ approval: 1 });
    });

    it('leaving then tells the detail page the decision was taken', async () => {
      const { close, calls } = await agreeThenFailTheSend();
      fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
      expect(close).toHaveBeenCalledWith({ approval: 1 });
      expect(calls.approve).toHaveBeenCalledTimes(1);
    });
  });

  it('hints at the remark in grey at 15 points, takes no 501st character, and keeps its button in the safe area', () => {
    remark({});
    const field = screen.getByTestId('approval-remark-page').querySelector('textarea')!;
    expect(field.getAttribute('placeholder')).toBe('请输入审批意见（选填）');
    fireEvent.change(field, { target: { value: '意'.repeat(501) } });
    expect(field.value).toHaveLength(500);
    const box = field.closest('.adm-text-area') as HTMLElement;
    expect(box.style.getPropertyValue('--placeholder-color').toUpperCase()).toBe('#9E9E9E');
    expect(box.style.getPropertyValue('--font-size')).toBe('15px');
    expect(screen.getByTestId('approval-remark-sure').style.marginBottom).toContain('safe-area-inset-bottom');
  });

  it('leaving before deciding closes without a result', () => {
    const { close } = remark({});
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it("a refused decision shows the service's text, keeps the remark and the page", async () => {
    const { close } = remark(
      { reject: vi.fn(async () => Promise.reject(new ApiException(1001, '该审批已处理'))) },
      '3',
      '2',
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '不行' } });
    fireEvent.click(screen.getByTestId('approval-remark-sure'));
    await settle();
    expect(toasts).toContain('该审批已处理');
    expect(close).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('不行');
  });
});

describe('the transfer page', () => {
  it('waits for the colleagues on the loading box alone, the bar coming with the list', async () => {
    let answer: (tree: unknown) => void = () => undefined;
    const getTransferList = vi.fn().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<ApprovalTransferPage approvalFormId="91" api={{ getTransferList }} close={() => undefined} />);
    await settle();
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByText('转交审批给')).toBeNull();
    answer({
      id: '0',
      name: 'root',
      member: [{ user_id: '3', email: 'w@x', nickname: '王浩', avatar: '' }],
      node: [],
    });
    await settle();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByText('转交审批给')).toBeTruthy();
  });

  it('a failed load of the colleagues offers a retry instead of spinning', async () => {
    const getTransferList = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(500, '服务繁忙'))
      .mockResolvedValueOnce({
        id: '0',
        name: 'root',
        member: [{ user_id: '3', email: 'w@x', nickname: '王浩', avatar: '' }],
        node: [],
      });
    const close = vi.fn();
    render(<ApprovalTransferPage approvalFormId="91" api={{ getTransferList }} close={close} />);
    await settle();
    // the app's error look, with the service's text
    const failed = screen.getByTestId('approval-transfer-error');
    expect(failed.querySelector('[data-testid="error-retry-view"]')).not.toBeNull();
    expect(failed.textContent).toContain('服务繁忙');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    fireEvent.click(screen.getByTestId('approval-transfer-row'));
    await settle();
    act(() => dialogs[0]!.onConfirm!());
    expect(close).toHaveBeenCalledWith({ user_id: '3' });
  });

  it("a colleague's picture that fails to load gives way to a stand-in, never a broken image", async () => {
    const getTransferList = vi.fn().mockResolvedValue({
      id: '0',
      name: 'root',
      member: [{ user_id: '3', email: 'w@x', nickname: '王浩', avatar: 'https://pictures.example/gone.png' }],
      node: [],
    });
    render(<ApprovalTransferPage approvalFormId="91" api={{ getTransferList }} close={() => undefined} />);
    await settle();
    const row = screen.getByTestId('approval-transfer-row');
    const picture = row.querySelector('img[src="https://pictures.example/gone.png"]');
    expect(picture).not.toBeNull();
    fireEvent.error(picture!);
    await settle();
    expect(row.querySelector('img[src="https://pictures.example/gone.png"]')).toBeNull();
    expect(row.textContent).toContain('王浩');
  });

  it('writes the names and the search hint in grey, the hint at 12 points', async () => {
    const getTransferList = vi.fn().mockResolvedValue({
      id: '0',
      name: 'root',
      member: [{ user_id: '3', email: 'w@x', nickname: '王浩', avatar: '' }],
      node: [],
    });
    render(<ApprovalTransferPage approvalFormId="91" api={{ getTransferList }} close={() => undefined} />);
    await settle();
    expect(screen.getByText('王浩').style.color.toUpperCase()).toBe('#9E9E9E');
    const field = screen.getByTestId('approval-transfer-search');
    expect(field.style.getPropertyValue('--placeholder-color').toUpperCase()).toBe('#9E9E9E');
    expect(field.style.getPropertyValue('--font-size')).toBe('12px');
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe('搜索姓名或邮箱');
  });

  describe('a declined pick', () => {
    const tree = {
      id: '0',
      name: 'root',
      member: [
        { user_id: '3', email: 'w@x', nickname: '王浩', avatar: '' },
        { user_id: '4', email: 'li@x', nickname: '李娜', avatar: '' },
      ],
      node: [],
    };
    const names = () => screen.getAllByTestId('approval-transfer-row').map((r) => r.textContent);

    it('keeps the list and the search text, and the search still narrows the list', async () => {
      const close = vi.fn();
      render(
        <ApprovalTransferPage
          approvalFormId="91"
          api={{ getTransferList: vi.fn().mockResolvedValue(tree) }}
          close={close}
        />,
      );
      await settle();
      const search = screen.getByRole('searchbox') as HTMLInputElement;
      fireEvent.change(search, { target: { value: 'x' } });
      await settle();
      fireEvent.click(screen.getAllByTestId('approval-transfer-row')[1]!);
      await settle();
      expect(dialogs[0]!.content).toBe('转交审批给李娜');
      act(() => dialogs[0]!.onCancel!());
      await settle();
      expect(search.value).toBe('x');
      expect(names()).toEqual(['王浩', '李娜']);
      // a list that no longer followed the field after a declined pick would leave the user stuck
      fireEvent.change(search, { target: { value: 'li@' } });
      await settle();
      expect(names()).toEqual(['李娜']);
      expect(close).not.toHaveBeenCalled();
    });

    it('asks again when the same colleague is picked once more, and confirming returns the id as text', async () => {
      const close = vi.fn();
      render(
        <ApprovalTransferPage
          approvalFormId="91"
          api={{ getTransferList: vi.fn().mockResolvedValue(tree) }}
          close={close}
        />,
      );
      await settle();
      fireEvent.click(screen.getAllByTestId('approval-transfer-row')[0]!);
      await settle();
      act(() => dialogs[0]!.onCancel!());
      await settle();
      fireEvent.click(screen.getAllByTestId('approval-transfer-row')[0]!);
      await settle();
      expect(dialogs).toHaveLength(2);
      act(() => dialogs[1]!.onConfirm!());
      expect(close).toHaveBeenCalledWith({ user_id: '3' });
    });
  });
});

describe("the remark page's typed remark", () => {
  const memoryStore = () => {
    const texts = new Map<string, string>();
    return {
      texts,
      getString: async (name: string) => texts.get(name),
      setString: async (name: string, value: string | null) => {
        if (value === null) texts.delete(name);
        else texts.set(name, value);
        return true;
      },
    };
  };
  const page = (
    store: ReturnType<typeof memoryStore>,
    approve: () => Promise<{ endFlag: number | undefined }>,
    asked: string[],
    Draft: typeof ExpiryDraft = ExpiryDraft,
  ) =>
    render(
      <ApprovalRemarkPage
        approvalFormId="91"
        applyFormId="92"
        referType="1"
        referId="7001"
        action="1"
        api={{ approve, reject: async () => undefined, sendMail: async () => undefined }}
        close={vi.fn()}
        draft={new Draft(store, 'approval_remark_draft.91.1')}
        offerDraft={async (reason) => (asked.push(reason), true)}
      />,
    );

  it.each([
    ['a reload', 'typed', false],
    ['a decision that met the end of the session', 'expiry', true],
  ])('is offered back after %s', async (_what, reason, expire) => {
    const store = memoryStore();
    const asked: string[] = [];
    const approve = vi.fn(async () => {
      if (expire) throw new ApiException(255, '登录已失效');
      return { endFlag: undefined };
    });
    const first = page(store, approve, asked);
    await settle();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '价格需再确认' } });
    await vi.waitFor(() => expect(store.texts.size).toBe(1));
    if (expire) {
      fireEvent.click(screen.getByTestId('approval-remark-sure'));
      await settle();
      // the app leaves for the sign-in page: the page goes, the remark stays
      first.unmount();
      await settle();
    }
    expect(store.texts.size).toBe(1);
    // no toast of its own for the end of the session: the sign-in page says so
    expect(toasts).toEqual([]);
    // a reload is a new document: the old one's page never unmounts, and is gone with it
    vi.resetModules();
    const { ExpiryDraft: Reloaded } = await vi.importActual<{ ExpiryDraft: typeof ExpiryDraft }>(
      '../../forms/feedback/expiry-draft',
    );
    const again = page(store, approve, asked, Reloaded);
    await settle();
    expect(asked).toEqual([reason]);
    expect(again.getAllByRole('textbox').at(-1)).toHaveProperty('value', '价格需再确认');
  });

  it('goes with the decision taken, and with leaving the page', async () => {
    const store = memoryStore();
    const view = page(store, async () => ({ endFlag: undefined }), []);
    await settle();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '同意' } });
    await vi.waitFor(() => expect(store.texts.size).toBe(1));
    fireEvent.click(screen.getByTestId('approval-remark-sure'));
    await settle();
    await vi.waitFor(() => expect(store.texts.size).toBe(0));
    view.unmount();
    const left = page(store, async () => ({ endFlag: undefined }), []);
    await settle();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '再看看' } });
    await vi.waitFor(() => expect(store.texts.size).toBe(1));
    left.unmount();
    await vi.waitFor(() => expect(store.texts.size).toBe(0));
  });
});
