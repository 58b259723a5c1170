// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickerContact, PickerConversation } from '../model/whatsapp-picker-model';
import { WhatsappPickerSheet, type PickerListSource, type PickerListState } from './whatsapp-picker-sheet';

// Each test opens its own sheet; a sheet left mounted would make the lookups by test id find two.
afterEach(cleanup);

/**
 * A list holder kept in memory. It begins as loading and empty, and `load` fills it synchronously,
 * so the rows are there as soon as `open` returns.
 */
function source<T>(items: T[]): PickerListSource<T> & { set(s: Partial<PickerListState<T>>): void } {
  const listeners = new Set<() => void>();
  const src = {
    state: {
      items: [] as readonly T[],
      status: 'loading' as PickerListState<T>['status'],
      noMoreData: false,
    },
    listen(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    load: vi.fn(() => src.set({ items, status: 'success' })),
    loadMore: vi.fn(),
    // Replaces the state object instead of changing it in place, because the sheet's initial pick
    // runs again only for a new object. Listeners are told after the swap and so read the new
    // state.
    set(s: Partial<PickerListState<T>>) {
      src.state = { ...src.state, ...s };
      listeners.forEach((l) => l());
    },
  };
  return src;
}

const conv = (id: bigint, visitorId: bigint, name: string): PickerConversation => ({
  id,
  contact: { visitorId, displayName: name, whatsappNumber: `+${visitorId}`, visitorName: name },
});
const person = (visitorId: bigint, name: string): PickerContact => ({
  visitorId,
  visitorName: name,
  snsId: `+${visitorId}`,
});

/**
 * Conversation 10 belongs to visitor 1 and conversation 20 to visitor 2. Visitor 1 is in the
 * contact list as well, visitor 3 only there. Initial ids are given as text, member ids as bigint
 * visitor ids.
 */
function open(initialIds: string[] = [], memberIds = new Set<bigint>()) {
  const conversations = source([conv(10n, 1n, 'Omar'), conv(20n, 2n, 'Sara')]);
  const contacts = source([person(1n, 'Omar'), person(3n, 'Lukas')]);
  const onSave = vi.fn();
  const close = vi.fn();
  render(
    <WhatsappPickerSheet
      conversations={conversations}
      contacts={contacts}
      initialIds={initialIds}
      memberIds={memberIds}
      onSave={onSave}
      drawConversation={(c) => c.contact.displayName}
      drawContact={(c) => c.visitorName}
      close={close}
    />,
  );
  return { onSave, close, conversations, contacts };
}

describe('WhatsappPickerSheet', () => {
  it('loads both lists, picks the initial ids and saves them in order with the taps after', async () => {
    const { onSave, close } = open(['20']);
    expect(screen.getByTestId('picker-chips').textContent).toContain('Sara');
    await act(async () => fireEvent.click(screen.getByTestId('picker-conversation-10')));
    fireEvent.click(screen.getByText('保存'));
    // Sara comes first because she was picked from the initial ids, although Omar stands above her
    // in the list. Both were picked as conversations, so the contacts are empty.
    expect(onSave).toHaveBeenCalledWith([conv(20n, 2n, 'Sara'), conv(10n, 1n, 'Omar')], []);
    expect(close).toHaveBeenCalled();
  });

  it('dims a member, whose row takes no tap, and saves nothing when nothing is picked', async () => {
    // Id 10 is asked for as an initial pick, but its visitor 1 is a member already, so it must not
    // become a chip.
    const { onSave } = open(['10'], new Set([1n]));
    const member = screen.getByTestId('picker-conversation-10');
    expect(member.getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(member));
    expect(screen.queryByTestId('picker-chips')).toBeNull();
    fireEvent.click(screen.getByText('保存'));
    // Saving with no pick still calls back, with two empty lists.
    expect(onSave).toHaveBeenCalledWith([], []);
  });

  it('removes a pick with its chip, and cancel hands nothing over', async () => {
    const { onSave, close } = open(['10']);
    await act(async () => fireEvent.click(screen.getByLabelText('remove Omar')));
    expect(screen.queryByTestId('picker-chips')).toBeNull();
    fireEvent.click(screen.getByText('取消'));
    // The first number counts saves, the second closings: cancel closes once and saves nothing.
    expect([onSave.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });
});
