// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SubordinateUser } from '../../../org/departments';
import { ScoutlyApiException } from '../../data/scoutly-response';
import { SubordinatePickerPage } from './subordinate-picker-page';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

// the kit's search bar loads on first use; a loaded machine takes seconds for it
beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);

// Unmounts the rendered picker; screen searches the whole document, so rows left by an earlier
// test would be found too.
afterEach(cleanup);

/**
 * Ids are bigint, as the type demands. Email defaults to empty for users known by name or id
 * alone.
 */
const user = (id: number, name: string, email = ''): SubordinateUser => ({
  userId: BigInt(id),
  name,
  email,
  avatar: '',
});
const LILY = user(1, 'Lily', 'lily@x.example');
/**
 * Has "li" only in his address, so finding him by it proves that addresses are searched.
 */
const MARK = user(2, 'Mark', 'li.mark@x.example');
const CHEN = user(3, 'Chen', 'chen@x.example');
/**
 * Has neither name nor address, so the row has to fall back to the id.
 */
const BARE = user(42, '');

/**
 * Renders the picker over a fetch that resolves to the given users, whose order is the list order
 * that the confirmed result is compared with.
 */
function show(initialUsers: SubordinateUser[], users = [LILY, MARK, CHEN, BARE]) {
  const close = vi.fn();
  const fetch = vi.fn(async () => users);
  render(<SubordinatePickerPage initialUsers={initialUsers} repository={{ fetch }} close={close} />);
  return { close, fetch };
}

/**
 * Waits, because the rows exist only after the fetch resolves; the long timeout covers the search
 * bar's first load.
 */
const row = (name: string) => screen.findByRole('checkbox', { name }, { timeout: 10_000 });
/**
 * Looks the button up at once without waiting, so call it only after a row or another loaded view
 * has been awaited.
 */
const confirm = () => screen.getByRole('button', { name: '确定' });

describe('the colleague picker of the campaign filter', () => {
  it('shows the users passed in as chosen and confirms at once, in the list order', async () => {
    // Passed in the reverse of the list order, so the expected [LILY, CHEN] cannot come from
    // simply handing the input back.
    const { close, fetch } = show([CHEN, LILY]);
    expect((await row('Lily')).getAttribute('aria-checked')).toBe('true');
    expect(fetch).toHaveBeenCalledWith('crm.edm.view');
    expect(confirm().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(confirm());
    expect(close).toHaveBeenCalledWith([LILY, CHEN]);
  });

  it('searches names and addresses, not ids, and keeps hidden users checked', async () => {
    const { close } = show([]);
    fireEvent.click(await row('Chen'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'LI' } });
    await waitFor(() =>
      expect(screen.getAllByRole('checkbox').map((r) => r.getAttribute('aria-label'))).toEqual([
        'Lily',
        'Mark',
      ]),
    );
    // 42 is the id of the nameless user. The empty view shows that ids are not matched, and Chen
    // must still be confirmed with no row visible.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '42' } });
    await screen.findByText('暂无数据');
    fireEvent.click(confirm());
    expect(close).toHaveBeenCalledWith([CHEN]);
  });

  it('unchecking the last user disables confirm; cancel gives nothing', async () => {
    const { close } = show([MARK]);
    fireEvent.click(await row('Mark'));
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    // Clicks despite the disabled mark, to prove that the click has no effect and not just that
    // the button says so.
    fireEvent.click(confirm());
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('subordinate-picker-cancel'));
    // Requires a call with no arguments at all; the filter form tells cancel from an empty choice
    // by this.
    expect(close).toHaveBeenCalledWith();
  });

  it('waits on the module ring under a bar of cancel and confirm, and finds nobody in its empty view', async () => {
    // Assigned when the picker calls fetch, which holds the load open until the test answers it.
    // The ring has to be awaited first, for answer is unset before that call.
    let answer!: (users: SubordinateUser[]) => void;
    render(
      <SubordinatePickerPage
        initialUsers={[]}
        repository={{ fetch: () => new Promise((resolve) => (answer = resolve)) }}
        close={() => undefined}
      />,
    );
    const ring = await screen.findByRole('progressbar', undefined, { timeout: 10_000 });
    expect(ring.closest('[data-testid="subordinate-picker-loading"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: tr('back') })).toBeNull();
    expect(screen.getByTestId('subordinate-picker-cancel').style.color).toBe(Colors.fontGyColor1);
    // nothing chosen: confirm wears the placeholder colour
    expect(screen.getByTestId('subordinate-picker-confirm').style.color).toBe(Colors.fontGyColor3);
    // An empty result must end the loading state and show the empty view, not an error.
    answer([]);
    const empty = await screen.findByTestId('prospect-empty', undefined, { timeout: 10_000 });
    expect(empty.textContent).toBe(tr('scoutly_empty_data'));
  });

  it('lists a user without name or address by the id, its first digit as the avatar letter', async () => {
    show([]);
    // The avatar letter "4" followed by the label "42" reads as "442" in the row's text.
    expect((await row('42')).textContent).toBe('442');
  });

  it.each([
    ['no service', undefined, undefined],
    ['a refused load', { fetch: () => Promise.reject(new ScoutlyApiException(403, '暂无权限')) }, '暂无权限'],
    ['a failed load', { fetch: () => Promise.reject(new Error('offline')) }, undefined],
  ])('shows the error of %s; confirming after it keeps the earlier choices', async (_n, repository, text) => {
    // The third column of the table is the exact text expected, or undefined where the wording is
    // the app's own and only the checks below apply.
    const close = vi.fn();
    render(<SubordinatePickerPage initialUsers={[LILY]} repository={repository} close={close} />);
    const shown = (await screen.findByTestId('subordinate-picker-error', undefined, { timeout: 10_000 }))
      .textContent;
    // the service's own words when it gave some, else the app's; never an error object's print
    if (text) expect(shown).toBe(text);
    // Catches an error object or a missing repository's name printed as text, such as "Error:
    // offline" from the last case.
    expect(shown).not.toMatch(/Error|offline|SubordinateRepository/);
    expect(shown).not.toBe('');
    fireEvent.click(confirm());
    // No user was ever loaded here, so the confirmed choice has to come from initialUsers and not
    // from the list.
    expect(close).toHaveBeenCalledWith([LILY]);
  });
});
