// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PBGetAllSameClientUserRspSchema, PBUserSchema } from '../../../proto/gen/chat-channel_pb';
import { PBForwardConversationsRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { NumberTransferPage, type ColumnPickerPort } from './number-transfer-page';

afterEach(cleanup);

/**
 * Longer than Testing Library's default of one second, for the waits that use it.
 */
const LOAD = { timeout: 10_000 };
/**
 * One colleague without numbers, and one whose only number has an empty nickname, so both the
 * empty entry and the fallback to the number itself are reached.
 */
const USERS = [
  create(PBUserSchema, { userId: '2', nickname: 'Wang Hao', whatsappChannels: [] }),
  create(PBUserSchema, {
    userId: '3',
    nickname: 'Li Na',
    whatsappChannels: [{ channelId: 83n, nickname: '', account: '8613800010002' }],
  }),
];

/**
 * The given function decides each transfer: when it throws, the stubbed service call rejects.
 */
function setup(forward: () => Promise<void>) {
  const services = {
    channelApi: { getAllSameClientUser: vi.fn(async () => create(PBGetAllSameClientUserRspSchema)) },
    cloudApi: {
      forwardConversations: vi.fn(async () => {
        await forward();
        return create(PBForwardConversationsRspSchema);
      }),
    },
  };
  // Tests push an index just before tapping a row, and each opened picker takes one from the
  // front. With the queue empty it answers undefined, as a cancelled picker does.
  const answers: (number | undefined)[] = [];
  const pick = vi.fn<ColumnPickerPort>(async () => answers.shift());
  const close = vi.fn();
  render(
    <NumberTransferPage
      conversationIds={[7301n]}
      originChannelId={81n}
      preloadedUsers={USERS}
      services={services}
      close={close}
      pick={pick}
    />,
  );
  return { services, pick, close, answers };
}

/**
 * Looked up afresh on every call, so the disabled state read is the current one.
 */
const button = () => screen.getByRole('button', { name: tr('whatsapp_transfer_btn_text') });
const row = (key: string) => screen.getByRole('button', { name: tr(key) });

describe('the number transfer page', () => {
  it('offers only the empty entry for a colleague without numbers, and transfers to a picked number; a refusal stays', async () => {
    let fails = true;
    const { services, pick, close, answers } = setup(async () => {
      if (fails) throw new Error('refused');
    });
    expect(await screen.findByText('Wang Hao', undefined, LOAD)).toBeTruthy();
    // Index 0 here confirms the empty entry. The page ignores it because the colleague has no
    // numbers, so no number is chosen and the button stays disabled.
    answers.push(0);
    fireEvent.click(row('whatsapp_transfer_number'));
    await vi.waitFor(() =>
      expect(pick).toHaveBeenCalledWith(tr('whatsapp_transfer_to'), [tr('whatsapp_transfer_empty')]),
    );
    expect((button() as HTMLButtonElement).disabled).toBe(true);

    // Index 1 is the second colleague, Li Na; the 0 pushed next is her only number.
    answers.push(1);
    fireEvent.click(row('whatsapp_transfer_to'));
    await vi.waitFor(() => expect(screen.getByText('Li Na')).toBeTruthy());
    answers.push(0);
    fireEvent.click(row('whatsapp_transfer_number'));
    // a number without a nickname goes by the number
    expect(await screen.findByText('8613800010002', undefined, LOAD)).toBeTruthy();

    fireEvent.click(button());
    expect(await screen.findByText(tr('whatsapp_transfer_fail_tip'), undefined, LOAD)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // The selection survives the refusal, so the same transfer can be sent again without choosing
    // anew.
    await vi.waitFor(() => expect((button() as HTMLButtonElement).disabled).toBe(false));

    // The closure given to setup reads this variable at each call, so the next transfer succeeds
    // on the same page.
    fails = false;
    fireEvent.click(button());
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // One refused call and one accepted call make two. The colleagues came preloaded, so the
    // service is not asked for them.
    expect(services.cloudApi.forwardConversations).toHaveBeenCalledTimes(2);
    expect(services.channelApi.getAllSameClientUser).not.toHaveBeenCalled();
  });

  it('the back chevron closes with no result', async () => {
    const { close } = setup(async () => {});
    await screen.findByTestId('number-transfer', undefined, LOAD);
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    // Demands a call without arguments: a handler passing the click event on would fail here.
    expect(close).toHaveBeenCalledWith();
  });
});
