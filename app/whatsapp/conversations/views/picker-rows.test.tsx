// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationListRspSchema,
  PBGetContactsRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { openWhatsappPicker } from './picker-sources';
import { WhatsappAccount } from '../state/whatsapp-session-list-cubit';

/**
 * The id 82 is also the conversation's channelId below, so the faked conversation belongs to this
 * account.
 */
const ACCOUNT = new WhatsappAccount({ id: 82n, openId: '86', name: 'A', offline: false });
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * repository root.
 */
const COUNTRIES = readFileSync('packages/zuvo_resource/res/json/countryV2.json', 'utf8');

// the rows' region lines read the country list once for the file
beforeEach(() => vi.stubGlobal('fetch', async () => new Response(COUNTRIES)));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the member picker's rows", () => {
  it('are the rows of the conversation and contact lists, without the unread count', async () => {
    // Only the two calls that the picker's options name are faked, each answering a single entry,
    // so a row can be found by its id.
    const api = {
      getConversations: vi.fn(async () =>
        create(PBConversationListRspSchema, {
          conversations: [
            {
              conversationId: 1n,
              channelId: 82n,
              unreadCount: 3,
              visitor: { visitorId: 7n, visitorName: 'Erik Lund', visitorOpenId: '4670123' },
            },
          ],
        }),
      ),
      getContacts: vi.fn(async () =>
        create(PBGetContactsRspSchema, {
          visitors: [{ visitorId: 9n, visitorName: 'Aiko Sato', snsId: '+8190' }],
        }),
      ),
    };
    // Not awaited: the promise settles only when the sheet is done, and the test reads the rows
    // while it is still open.
    void openWhatsappPicker({ account: ACCOUNT, api, onSave: () => undefined, initialIds: [] });
    const conversation = await screen.findByTestId('picker-conversation-1');
    expect(within(conversation).getByTestId('row-avatar').textContent).toBe('Er');
    // The answer carries an unreadCount of 3, so the missing badge comes from the picker's
    // showUnread: false and not from a count of zero.
    expect(within(conversation).queryByLabelText('unread')).toBeNull();
    // The contacts stand under the second tab, index 1.
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    const contact = await screen.findByTestId('picker-contact-9');
    expect(within(contact).getByTestId('row-avatar').textContent).toBe('Ai');
    // the contact row names the person, not the number the old line showed under the name
    expect(contact.textContent).not.toContain('+8190');
  });
});
