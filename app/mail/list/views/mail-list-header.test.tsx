// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConversationChannelBarScope, type ConversationChannelBarValue } from '../../../design/pieces';
import { MailListKind } from '../../data/list-kinds';
import { MailListHeader } from './mail-list-header';

// Unmounts after each test, so that the `screen` queries of the next one find only its own header.
afterEach(cleanup);

/**
 * The list's own channel is current, and a second channel with unread messages gives the switch
 * something to change to.
 */
const SCOPE: ConversationChannelBarValue = {
  currentChannel: 'mailList',
  channels: [
    { channel: 'mailList', unread: 0 },
    { channel: 'whatsapp', unread: 2 },
  ],
  anyChannel: true,
  select: () => {},
};

/**
 * Draws the header inside the channel scope, with a button among its actions so that there is a
 * tap target besides the menu.
 */
function renderHeader(landing: boolean) {
  render(
    <ConversationChannelBarScope.Provider value={SCOPE}>
      <MailListHeader
        kind={MailListKind.of('inbox')}
        landing={landing}
        onBack={() => {}}
        actions={<button>搜索</button>}
      />
    </ConversationChannelBarScope.Provider>,
  );
}

describe('the mail list header', () => {
  it('leads with the channel menu, which no other tap target holds', () => {
    renderHeader(false);
    const menu = screen.getByRole('button', { name: 'leads_menu' });
    // The search starts at the parent because `closest` also matches the element it is called on,
    // and the menu is itself a button.
    expect(menu.parentElement?.closest('button, [role="button"]')).toBeNull();
    for (const target of screen.getAllByRole('button')) {
      // Looks the other way: no button may hold another one, whichever of them it is.
      expect(target.querySelector('button, [role="button"]')).toBeNull();
    }
  });

  it('a landing page goes back instead and has no menu', () => {
    renderHeader(true);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'leads_menu' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'conversation_channel_bar_item' })).toBeNull();
  });

  it('outside the conversation tab leads with the menu picture in place of the switch', () => {
    // Drawn without the provider, so the header sees only the scope's default value.
    render(<MailListHeader kind={MailListKind.of('inbox')} landing={false} />);
    expect(screen.getByRole('img', { name: 'conversation_channel_bar_item' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'leads_menu' })).toBeNull();
  });
});
