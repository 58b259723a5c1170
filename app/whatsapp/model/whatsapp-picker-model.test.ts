/*
 * Checks a picker's selection and its search through their public methods, with bigint ids small
 * enough to read by eye. The selection tests feed the same person in as a conversation and as a
 * contact, joined only by the visitor id, then compare the keys left in each collection. The
 * search tests run on fake timers and a mock callback, so the delay is stepped by hand and each
 * result is read from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PICKER_SEARCH_DELAY_MS,
  WhatsappPickerSearch,
  WhatsappPickerSelection,
  type PickerContact,
  type PickerConversation,
} from './whatsapp-picker-model';

/**
 * The conversation id and the person's id are separate: conversation(10n, 1n) is conversation 10
 * with person 1, the same person as contact(1n).
 */
const conversation = (id: bigint, visitorId: bigint, name = `Person ${visitorId}`): PickerConversation => ({
  id,
  contact: {
    visitorId,
    displayName: name,
    whatsappNumber: `+971${visitorId}`,
    visitorName: name.toLowerCase(),
  },
});
const contact = (visitorId: bigint, name = `Person ${visitorId}`): PickerContact => ({
  visitorId,
  visitorName: name,
  snsId: `+971${visitorId}`,
});

/**
 * Spreads the keys in iteration order, so the comparisons below check order as well as content.
 */
const picked = (s: WhatsappPickerSelection) => ({
  conversations: [...s.conversations.keys()],
  contacts: [...s.contacts.keys()],
  people: [...s.visitorIds],
});

describe('WhatsappPickerSelection', () => {
  it('unpicks a person picked through a conversation when their contact is tapped, and picks nobody', () => {
    const s = new WhatsappPickerSelection();
    s.toggleConversation(conversation(10n, 1n));
    s.toggleContact(contact(1n));
    expect(picked(s)).toEqual({ conversations: [], contacts: [], people: [] });
  });

  it('unpicks both picks of a person picked as a contact when their conversation is tapped', () => {
    const s = new WhatsappPickerSelection();
    s.toggleContact(contact(1n));
    s.toggleConversation(conversation(10n, 1n));
    expect(picked(s)).toEqual({ conversations: [], contacts: [], people: [] });
  });

  it('keeps picking order and removes a chip with its person', () => {
    const s = new WhatsappPickerSelection();
    s.toggleContact(contact(3n, 'Sara'));
    s.toggleConversation(conversation(20n, 2n, 'Omar'));
    s.toggleConversation(conversation(10n, 1n, 'Ana'));
    // Conversations come before contacts, each group in picking order: Sara was picked first but
    // is listed last.
    expect(s.chips().map((c) => c.name)).toEqual(['Omar', 'Ana', 'Sara']);
    // A chip's id is a conversation id or a visitor id depending on isConversation: 20n removes
    // Omar's conversation and with it person 2, while 3n is Sara's own visitor id.
    s.removeChip({ id: 20n, name: 'Omar', isConversation: true });
    s.removeChip({ id: 3n, name: 'Sara', isConversation: false });
    expect(picked(s)).toEqual({ conversations: [10n], contacts: [], people: [1n] });
  });

  it('never picks a member, also when the initial ids name them', () => {
    const s = new WhatsappPickerSelection(new Set([1n]));
    expect(s.toggleConversation(conversation(10n, 1n))).toBe(false);
    expect(s.toggleContact(contact(1n))).toBe(false);
    // '10' and '1' both lead to member 1 and are skipped; '2' picks contact 2, and that one pick
    // makes the result true.
    expect(
      s.pickInitial(new Set(['10', '1', '2']), [conversation(10n, 1n)], [contact(1n), contact(2n)]),
    ).toBe(true);
    expect(picked(s)).toEqual({ conversations: [], contacts: [2n], people: [2n] });
  });

  it('picks a person once from the initial ids, through whichever list names them first', () => {
    const s = new WhatsappPickerSelection();
    expect(s.pickInitial(new Set(['10', '1']), [conversation(10n, 1n)], [contact(1n)])).toBe(true);
    // Repeating the call adds nobody, so it returns false, and it must not toggle the earlier pick
    // off.
    expect(s.pickInitial(new Set(['10', '1']), [conversation(10n, 1n)], [contact(1n)])).toBe(false);
    expect(picked(s)).toEqual({ conversations: [10n], contacts: [], people: [1n] });
  });

  it('saves two empty lists when nothing is picked', () => {
    expect(new WhatsappPickerSelection().result()).toEqual({ conversations: [], contacts: [] });
  });
});

describe('WhatsappPickerSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function rig() {
    const lists = {
      conversations: [conversation(10n, 1n, 'Omar Haddad'), conversation(20n, 2n, 'Sara Holm')],
      contacts: [contact(3n, 'omar k.'), contact(4n, 'Lukas')],
    };
    const shown = vi.fn();
    // The search gets a function returning this same object, so a test can replace a list on it
    // after the search is built.
    return { lists, shown, search: new WhatsappPickerSearch(() => lists, shown) };
  }

  it('searches once, 300 ms after the last of quick keystrokes, ignoring case', () => {
    const { shown, search } = rig();
    search.typed('O');
    search.typed('OM');
    search.typed('OMA');
    // Stops one millisecond short of the delay, so the next single step proves the exact moment of
    // the call.
    vi.advanceTimersByTime(PICKER_SEARCH_DELAY_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
    const result = shown.mock.calls[0]![0];
    expect([
      result.conversations.map((c: PickerConversation) => c.id),
      result.contacts.map((c: PickerContact) => c.visitorId),
    ]).toEqual([[10n], [3n]]);
  });

  it('finds by number too, runs at once on submit and stops searching for an empty text', () => {
    const { shown, search } = rig();
    // Numbers are built from the id, so '+9714' fits only contact 4; no timer is advanced, so the
    // callback must have run within submit.
    search.submit('+9714');
    expect(shown.mock.calls[0]![0].contacts.map((c: PickerContact) => c.visitorId)).toEqual([4n]);
    search.submit('');
    expect(shown.mock.calls[1]![0]).toEqual({ searching: false, conversations: [], contacts: [] });
  });

  it('searches a list that grew since the last search', () => {
    const { lists, shown, search } = rig();
    search.submit('lukas');
    lists.contacts = [...lists.contacts, contact(5n, 'Lukas W.')];
    // The same text again must still search afresh: contacts 4 and 5 now both match.
    search.submit('lukas');
    expect(shown.mock.calls[1]![0].contacts).toHaveLength(2);
  });
});
