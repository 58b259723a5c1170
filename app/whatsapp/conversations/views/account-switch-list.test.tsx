// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WhatsappAccountSwitchList } from './account-switch-list';
import { WhatsappAccount, type WhatsappAccountFields } from '../state/whatsapp-session-list-cubit';

afterEach(cleanup);

/**
 * The extra fields are spread last, so they override the defaults. Id 1n gives the name "Account
 * 1", which becomes the row's aria-label and is how the tests find it.
 */
const acc = (id: bigint, scene: WhatsappAccount['scene'], extra: Partial<WhatsappAccountFields> = {}) =>
  new WhatsappAccount({
    id,
    openId: `86138000${id}`,
    name: `Account ${id}`,
    offline: false,
    scene,
    ...extra,
  });

/**
 * Gives a pair of title and row labels for each section, in document order. A section without
 * accounts draws no listbox, so it is missing from the result instead of appearing with an empty
 * list.
 */
const sections = () =>
  screen.getAllByRole('listbox').map((box) => [
    box.getAttribute('aria-label'),
    within(box)
      .getAllByRole('option')
      .map((o) => o.getAttribute('aria-label')),
  ]);

describe('WhatsappAccountSwitchList', () => {
  // From the ids 3, 1, 9, 2 the normal filter keeps 1 and 2 in that order and the group-sending
  // filter keeps 3; 9 has no scene and passes neither.
  it.each<[string, WhatsappAccount[], unknown[]]>([
    [
      'normal accounts first, each section in its order, unknown kinds left out',
      [acc(3n, 'groupSending'), acc(1n, 'normal'), acc(9n, undefined), acc(2n, 'normal')],
      [
        ['waha_user_group_scene1', ['Account 1', 'Account 2']],
        ['waha_user_group_scene2', ['Account 3']],
      ],
    ],
    ['only group-sending accounts', [acc(4n, 'groupSending')], [['waha_user_group_scene2', ['Account 4']]]],
  ])('%s', (_name, accounts, expected) => {
    // With no current account no id matches, so no row is selected.
    render(<WhatsappAccountSwitchList accounts={accounts} currentAccountId={undefined} onSelect={vi.fn()} />);
    // the texts resolve to their keys or their Chinese texts, by the tables loaded
    const shown = sections().map(([title, rows]) => [
      title === '普通账号'
        ? 'waha_user_group_scene1'
        : title === '群发账号'
          ? 'waha_user_group_scene2'
          : title,
      rows,
    ]);
    expect(shown).toEqual(expected);
  });

  it('marks the current account in whichever section it is and hands a tapped one over', () => {
    const onSelect = vi.fn();
    // Reason 20 equals SIGNED_OUT_ELSEWHERE, which swaps the plain offline text for the one about
    // another device; the tag is drawn only because offline is true.
    const accounts = [acc(1n, 'normal'), acc(3n, 'groupSending', { offline: true, offlineReason: 20 })];
    render(<WhatsappAccountSwitchList accounts={accounts} currentAccountId={3n} onSelect={onSelect} />);
    // getByRole throws when several elements match, so this also proves that no second row is
    // marked.
    const current = screen.getByRole('option', { selected: true });
    expect(current.getAttribute('aria-label')).toBe('Account 3');
    // Either the key or its Chinese text is accepted, depending on the tables loaded.
    expect(current.textContent).toMatch(/r1RW|已在其他设备登录/);
    fireEvent.click(screen.getByRole('option', { name: 'Account 1' }));
    // The callback receives the account itself, not its id.
    expect(onSelect).toHaveBeenCalledWith(accounts[0]);
  });

  // the list is where the user picks the account to read next, so it says which one has messages waiting
  it.each<[string, number | undefined, string | null]>([
    ['no count', undefined, null],
    ['nothing waiting', 0, null],
    ['a few waiting', 7, '7'],
    ['more than two figures hold', 120, '99'],
  ])('shows the unread count of each account: %s', (_name, unreadCount, badge) => {
    render(
      <WhatsappAccountSwitchList
        accounts={[acc(1n, 'normal', unreadCount === undefined ? {} : { unreadCount })]}
        currentAccountId={undefined}
        onSelect={vi.fn()}
      />,
    );
    const row = screen.getByRole('option', { name: 'Account 1' });
    const shown = row.querySelector('.adm-badge');
    // A null means that no badge is drawn, which holds for a missing count as well as for 0. Above
    // 99 the text stays "99", so 120 shows no plus sign.
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('draws an account by its own picture, else its initials on the colour it was given', () => {
    render(
      <WhatsappAccountSwitchList
        accounts={[
          acc(1n, 'normal', { avatar: 'https://pics.example/a1.png', color: '#123456' }),
          acc(2n, 'normal', { color: '#123456' }),
        ]}
        currentAccountId={undefined}
        onSelect={vi.fn()}
      />,
    );
    // Both accounts are normal, so they share a section and keep the order given: the one with a
    // picture comes first.
    const [withPicture, withColour] = screen.getAllByTestId('account-avatar');
    // The picture wins although this account has a colour too.
    expect(withPicture?.getAttribute('src')).toBe('https://pics.example/a1.png');
    expect(withColour?.tagName).toBe('SPAN');
    // The DOM may give the colour back as written or as rgb: hex 12, 34 and 56 are 18, 52 and 86.
    expect(withColour?.style.background).toMatch(/#123456|rgb\(18, 52, 86\)/);
  });
});
