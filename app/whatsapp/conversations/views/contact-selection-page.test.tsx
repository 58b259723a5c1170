// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBChannelListRspSchema,
  PBInitiateConversationRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { ContactSelectionPage, type ContactSelectionServices } from './contact-selection-page';

// Unmounts the page after each test; a page left in the document would give the next findByText
// two matches for the same number, and it would throw.
afterEach(cleanup);

/**
 * Passed to the waits in place of the libraries' default of one second.
 */
const LOAD = { timeout: 10_000 };

/**
 * Builds the page's services with one online account, 8613800010001, and a conversation that
 * starts successfully. Without storedOpenId the stored read resolves to undefined; contacts is
 * passed in so that a test can make the read fail.
 */
function services(
  contacts: () => Promise<never[]> | Promise<unknown[]>,
  storedOpenId?: string,
): ContactSelectionServices {
  return {
    storedOpenId: async () => storedOpenId,
    cloudApi: {
      getChannels: vi.fn(async () =>
        create(PBChannelListRspSchema, { channels: [{ channelOpenId: '8613800010001', onlineStatus: 1 }] }),
      ),
      checkNumberStatus: vi.fn(async () => new Uint8Array()),
      initiateConversation: vi.fn(async () =>
        create(PBInitiateConversationRspSchema, { conversation: { conversationId: 73n, channelId: 82n } }),
      ),
    },
    companyContacts: contacts as ContactSelectionServices['companyContacts'],
  };
}

const mariana = {
  customerId: '13',
  email: 'm@x.example',
  name: 'Mariana',
  mainCustomerFlag: 1,
  fields: [{ id: 'contact', value: [{ type: 'whatsapp', value: '+52 (1) 55-12' }] }],
};

describe('the WhatsApp numbers page of a company', () => {
  it('starts with the tapped number in digits and opens the conversation once', async () => {
    const s = services(async () => [mariana]);
    const open = vi.fn();
    render(<ContactSelectionPage companyId="12" services={s} back={() => undefined} open={open} />);
    fireEvent.click(await screen.findByText('+52 (1) 55-12', {}, LOAD));
    // The address comes from the conversation the stub answers with: conversationId 73 becomes the
    // path's last part and channelId 82 the account_id.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/whatsapp/chat/73?account_id=82'), LOAD);
    // The row shows the number as it was written, while the request carries only its digits: 52,
    // 1, 55 and 12 joined give 5215512.
    expect(s.cloudApi.checkNumberStatus).toHaveBeenCalledWith(expect.objectContaining({ phone: '5215512' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('starts on the account last chosen without asking for the account list', async () => {
    // The stored number ends in 9 and the stub's account list holds one ending in 1, so the
    // channelOpenId checked below shows which of the two was used.
    const s = services(async () => [mariana], '8613800010009');
    const open = vi.fn();
    render(<ContactSelectionPage companyId="12" services={s} back={() => undefined} open={open} />);
    fireEvent.click(await screen.findByText('+52 (1) 55-12', {}, LOAD));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/whatsapp/chat/73?account_id=82'), LOAD);
    expect(s.cloudApi.getChannels).not.toHaveBeenCalled();
    expect(s.cloudApi.initiateConversation).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '5215512', channelOpenId: '8613800010009' }),
    );
  });

  it('shows a failed contact read with a retry that reads again', async () => {
    // Counts the reads: the first one throws and the second answers, so Mariana can only appear if
    // the retry really calls companyContacts again.
    let calls = 0;
    const s = services(async () => {
      calls++;
      if (calls === 1) throw new Error('down');
      return [mariana];
    });
    render(
      <ContactSelectionPage companyId="12" services={s} back={() => undefined} open={() => undefined} />,
    );
    fireEvent.click(await screen.findByText('重试', {}, LOAD));
    expect(await screen.findByText('Mariana', {}, LOAD)).toBeTruthy();
  });
});
