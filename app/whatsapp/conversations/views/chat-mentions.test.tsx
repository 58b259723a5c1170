// @vitest-environment happy-dom
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  outgoingMentions,
  pickMentions,
  shownMentions,
  translatedWithNames,
  useMentionInput,
  type MentionMember,
  type MentionPickDeps,
} from './chat-mentions';

/**
 * The picture is left empty because no test here reads it.
 */
const member = (visitorId: string, visitorOpenId: string, visitorName: string): MentionMember => ({
  visitorId,
  visitorOpenId,
  visitorName,
  avatarUrl: '',
});
/**
 * The account itself: both helpers below pass its number as ownOpenId, so the offered list has to
 * leave it out.
 */
const OWN = member('6200000000000000001', '8613800010001', 'Lanfan Trade');
const ERIK = member('6100000000000000001', '46701234567', 'Erik Lindqvist');
const KOFI = member('6100000000000000003', '233201234567', 'Kofi Mensah');
/**
 * A member known by number only, for whom the label falls back to the number.
 */
const NUMBER_ONLY = member('6200000000000000002', '4915112345678', '');

describe('the members a "@" offers', () => {
  // Starts pickMentions with group defaults that a case may override, and returns the promise
  // unawaited. A case that overrides choose must not inspect the returned spy, since that one is
  // then never called.
  const run = (values: Partial<MentionPickDeps>) => {
    const choose = vi.fn(async (offered: readonly MentionMember[]) => offered.slice(0, 1));
    const log = vi.fn();
    const result = pickMentions({
      isGroup: true,
      kept: [],
      ownOpenId: OWN.visitorOpenId,
      choose,
      log,
      ...values,
    });
    return { result, choose, log };
  };
  // Reads what the sheet was first offered, by name or else by number, the same fallback as
  // mentionLabel.
  const offered = (choose: ReturnType<typeof run>['choose']) =>
    choose.mock.calls[0]?.[0].map((m) => m.visitorName || m.visitorOpenId);

  // Each row gives the case name, the device read, the members the page holds, the labels offered
  // and the members held afterwards. The own account leaves the offer but stays in the held list:
  // the first row holds three and offers two.
  it.each([
    [
      'the stored members over those the page holds',
      async () => [OWN, KOFI, NUMBER_ONLY],
      [ERIK],
      ['Kofi Mensah', '4915112345678'],
      [OWN, KOFI, NUMBER_ONLY],
    ],
    [
      'the held members while the device stored none',
      async () => [],
      [OWN, ERIK],
      ['Erik Lindqvist'],
      [OWN, ERIK],
    ],
    [
      'the held members when the stored ones cannot be read',
      async () => Promise.reject(new Error('locked')),
      [ERIK, OWN],
      ['Erik Lindqvist'],
      [ERIK, OWN],
    ],
  ])('offers %s, never the account itself', async (_case, stored, kept, names, keptAfter) => {
    const { result, choose } = run({ stored, kept });
    const pick = await result;
    expect(offered(choose)).toEqual(names);
    expect(pick.picked).toEqual(choose.mock.calls[0]![0].slice(0, 1));
    // what the device had replaces what the page held, for the next "@" as well
    expect(pick.kept).toEqual(keptAfter);
  });

  // The read's rejection is caught inside pickMentions, so awaiting the result does not throw and
  // the log is the only trace of it.
  it('logs a failed read of the stored members', async () => {
    const { result, log } = run({ stored: async () => Promise.reject(new Error('locked')), kept: [ERIK] });
    await result;
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The group check comes before the device read, so neither the read nor the sheet is reached.
  it('opens nothing in a one-to-one chat', async () => {
    const stored = vi.fn(async () => [ERIK]);
    const { result, choose } = run({ isGroup: false, stored, kept: [ERIK] });
    expect((await result).picked).toEqual([]);
    expect(choose).not.toHaveBeenCalled();
    expect(stored).not.toHaveBeenCalled();
  });

  it('names nobody when the sheet is closed', async () => {
    const { result } = run({ kept: [ERIK], choose: async () => undefined });
    expect((await result).picked).toEqual([]);
  });
});

describe('the "@" in the text', () => {
  it('sends each named member by number, and not a member whose name was deleted again', () => {
    const li = member('1', '111', 'Li');
    const liNa = member('2', '222', 'Li Na');
    expect(
      outgoingMentions('@Erik Lindqvist @Li Na and @4915112345678 ok', [ERIK, KOFI, li, liNa, NUMBER_ONLY]),
    ).toEqual({
      text: '@46701234567 @222 and @4915112345678 ok',
      mentions: [
        { visitorId: ERIK.visitorId, visitorOpenId: '46701234567', visitorName: 'Erik Lindqvist' },
        { visitorId: '2', visitorOpenId: '222', visitorName: 'Li Na' },
        { visitorId: NUMBER_ONLY.visitorId, visitorOpenId: '4915112345678', visitorName: '' },
      ],
    });
  });

  // The last number is Erik's followed by an 8. A match must not be followed by a digit, so it
  // stays as it is.
  it('shows a named member by name and an unnamed one by number', () => {
    expect(
      shownMentions('@46701234567 and @4915112345678, @467012345678', [
        { visitorOpenId: '46701234567', visitorName: 'Erik' },
        { visitorOpenId: '4915112345678', visitorName: '' },
      ]),
    ).toBe('@Erik and @4915112345678, @467012345678');
  });

  // Only the digits are replaced, so an "@" survives where the translator kept it. The leading 99
  // blocks the third number, because a match must not be preceded by a digit either.
  it('names the mentioned in a translation, whether or not the translator kept the "@"', () => {
    const mentions = [
      { visitorOpenId: '46701234567', visitorName: 'Erik' },
      { visitorOpenId: '4915112345678', visitorName: '' },
    ];
    expect(
      translatedWithNames({
        translatedText: 'Hola @46701234567 y 46701234567, no 9946701234567 ni @4915112345678',
        mentions,
      }),
    ).toBe('Hola @Erik y Erik, no 9946701234567 ni @4915112345678');
    expect(translatedWithNames({ translatedText: undefined, mentions })).toBe('');
  });
});

describe('the chat field\'s "@"', () => {
  // Gives the hook no stored read, so the page's members are the ones offered.
  const field = (values: Partial<Parameters<typeof useMentionInput>[0]> = {}) =>
    renderHook(() =>
      useMentionInput({
        isGroup: true,
        members: [OWN, ERIK, KOFI],
        ownOpenId: OWN.visitorOpenId,
        // Comparing by reference works because pickMentions filters the list without copying its
        // members.
        choose: async (offered) => offered.filter((m) => m === KOFI),
        ...values,
      }),
    );
  // An edit with a collapsed caret, at the end of the text unless a place is given.
  const at = (text: string, caret = text.length) => ({ text, selection: { start: caret, end: caret } });

  it('writes the picked member in place of the typed "@" and sends the member by number', async () => {
    const { result } = field();
    // Edits are judged against the controller's current value, so the text before the "@" has to
    // be entered first.
    act(() => void result.current.formatEdit(at('Dear ')));
    act(() => void result.current.formatEdit(at('Dear @')));
    await waitFor(() => expect(result.current.replaceText?.text).toBe('Dear @Kofi Mensah '));
    expect(result.current.replaceText?.selection).toEqual({ start: 18, end: 18 });
    // The controller must hold the full text before sending: takeOutgoing takes the members from
    // its mentions, and the argument only supplies the text to rewrite.
    act(() => result.current.onTextChanged('Dear @Kofi Mensah samples'));
    expect(result.current.takeOutgoing('Dear @Kofi Mensah samples')).toEqual({
      text: 'Dear @233201234567 samples',
      mentions: [
        { visitorId: KOFI.visitorId, visitorOpenId: KOFI.visitorOpenId, visitorName: 'Kofi Mensah' },
      ],
    });
    // the next text names nobody of its own accord
    expect(result.current.takeOutgoing('thanks').mentions).toEqual([]);
  });

  it('asks for members on a pasted "@" too', async () => {
    const { result } = field();
    // Five characters arrive in one edit, unlike the single typed "@" above.
    act(() => void result.current.formatEdit(at('see @')));
    await waitFor(() => expect(result.current.replaceText?.text).toBe('see @Kofi Mensah '));
  });

  it('takes a damaged mention out whole, and draws a whole one in the mention colour', async () => {
    const { result } = field();
    act(() => void result.current.formatEdit(at('@')));
    await waitFor(() => expect(result.current.replaceText?.text).toBe('@Kofi Mensah '));
    // styledText draws mentions only for the exact text the controller holds; any other text comes
    // back plain.
    const { container } = render(<>{result.current.styledText('@Kofi Mensah ')}</>);
    expect(container.querySelector('[data-mention]')?.textContent).toBe('@Kofi Mensah');
    // a caret put inside the mention takes the whole of it
    expect(result.current.formatSelection(at('@Kofi Mensah ', 4))).toEqual({ start: 0, end: 12 });
    // Removes just the trailing space, so the mention is still whole when the next edit cuts into
    // it.
    act(() => void result.current.formatEdit(at('@Kofi Mensah')));
    // a backspace into the name leaves nothing of it, the caret where it began
    const cut = result.current.formatEdit(at('@Kofi Mensa'));
    expect(cut).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });

  it.each([
    ['a group', true, ['233201234567']],
    ['a one-to-one chat', false, []],
  ])('in %s names again the members a kept draft names', (_case, isGroup, named) => {
    const { result } = field({ isGroup, restored: 'Hi @Kofi Mensah and @Erik' });
    // The controller starts empty, so the lookup on mount finds no draft text to match; putting
    // the draft in here is what triggers it.
    act(() => result.current.onTextChanged('Hi @Kofi Mensah and @Erik'));
    expect(
      result.current.takeOutgoing('Hi @Kofi Mensah and @Erik').mentions.map((m) => m.visitorOpenId),
    ).toEqual(named);
  });
});
