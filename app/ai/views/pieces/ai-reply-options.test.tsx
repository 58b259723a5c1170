// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { DEFAULT_AI_MAIL_WRITE_OPTIONS } from '../../write/state/ai-mail-style-bloc';
import type { AiWritingOption } from '../../write/state/ai-mail-write';
import { AiReplyOptionsChip } from './ai-reply-options';

// `show` finds the pill by test id, which would fail with an earlier test's pill still in the
// document.
afterEach(cleanup);

/**
 * `en` and `local` differ in each entry, so a test can tell which of the two names the chip
 * displays or reports.
 */
const languages = [
  { en: 'English', local: '英语' },
  { en: 'Spanish', local: '西班牙语' },
];
const lengths = [
  { en: 'Short', local: '简短' },
  { en: 'Detailed', local: '详细' },
];

/**
 * The given props are spread last, so a test can replace any default; replacing `onChanged` would
 * leave the returned mock unused.
 */
function show(props: Partial<Parameters<typeof AiReplyOptionsChip>[0]> = {}) {
  const onChanged = vi.fn();
  render(
    <AiReplyOptionsChip
      languages={languages}
      lengths={lengths}
      onChanged={onChanged}
      t={(k) => k}
      {...props}
    />,
  );
  return { onChanged, pill: screen.getByTestId('ai-reply-options-chip') };
}

/**
 * The accessible names of the radios are the local ones, so tests pass '详细' here and not
 * 'Detailed'.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

describe('AiReplyOptionsChip', () => {
  it('dims while a finger holds it and comes back when it lifts', () => {
    const { pill } = show();
    fireEvent.pointerDown(pill);
    expect(pill.style.opacity).toBe('0.6');
    fireEvent.pointerUp(pill);
    expect(pill.style.opacity).toBe('1');
  });

  it('reads length/language with no spaces, the built-in ones before any choice', () => {
    // Neither `language` nor `length` is passed, so the pill has to take its text from the
    // built-in lists.
    const { pill } = show({
      languages: DEFAULT_AI_MAIL_WRITE_OPTIONS.languages,
      lengths: DEFAULT_AI_MAIL_WRITE_OPTIONS.lengths,
    });
    expect(pill.textContent).toBe('简短/英语');
    // between the globe and the arrow, both the package's named pictures
    expect([...pill.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ai_mail_earth.svg'),
      assetUrl(RESOURCE_PACKAGE, 'res/icon/icon_arrow_down.svg'),
    ]);
  });

  it('hands a confirmed choice over: the language by its local name, the length by its English one', async () => {
    const { onChanged, pill } = show();
    fireEvent.click(pill);
    // The lookup waits because the sheet need not be in the document right after the click.
    expect(await screen.findByTestId('ai-reply-options-sheet')).toBeTruthy();
    expect(screen.getByTestId('ai-sheet-header').textContent).toContain('language_setting');
    // With no choice passed in, the first length of the list starts out chosen.
    expect(radio('简短').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio('详细'));
    fireEvent.click(radio('西班牙语'));
    // the chosen language alone carries the package's tick
    const ticks = screen
      .getAllByTestId('ai-reply-language')
      .map((row) => row.querySelector('img')?.getAttribute('src') ?? null);
    // Rows follow the order of `languages`: English has no picture, and Spanish, just tapped, has
    // the tick.
    expect(ticks).toEqual([null, assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_save.svg')]);
    // a tap on the chosen length keeps it chosen
    fireEvent.click(radio('详细'));
    // A radio that toggled would be cleared by the second tap and leave no length to confirm.
    expect(radio('详细').getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(screen.getByTestId('ai-reply-options-confirm')));
    // The two fields use different names of an option: '西班牙语' is the `local` of its language,
    // 'Detailed' the `en` of its length.
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith({
        strategyId: 0n,
        language: '西班牙语',
        lengthOption: 'Detailed',
      }),
    );
  });

  it('keeps the choice it was made with when other options arrive, and shows a confirmed one itself', async () => {
    const onChanged = vi.fn();
    const chip = (opts: { languages: readonly AiWritingOption[]; lengths: readonly AiWritingOption[] }) => (
      <AiReplyOptionsChip {...opts} onChanged={onChanged} t={(k) => k} />
    );
    const { rerender } = render(
      chip({
        languages: DEFAULT_AI_MAIL_WRITE_OPTIONS.languages,
        lengths: DEFAULT_AI_MAIL_WRITE_OPTIONS.lengths,
      }),
    );
    const pill = screen.getByTestId('ai-reply-options-chip');
    // Both lists now start with the other entry, so a pill that took the first options again would
    // read '详细/西班牙语'. It must still read '简短/英语', which shows the choice is kept from the first
    // render.
    rerender(chip({ languages: [...languages].reverse(), lengths: [...lengths].reverse() }));
    expect(pill.textContent).toBe('简短/英语');
    fireEvent.click(pill);
    await screen.findByTestId('ai-reply-options-sheet');
    fireEvent.click(radio('详细'));
    fireEvent.click(radio('西班牙语'));
    await act(async () => fireEvent.click(screen.getByTestId('ai-reply-options-confirm')));
    // the owner passes nothing back: the pill follows the confirmed choice by itself
    await waitFor(() => expect(pill.textContent).toBe('详细/西班牙语'));
    // Confirming reports once; the arrival of new options must not have reported anything.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('closed from its header, the sheet changes nothing and tells nothing', async () => {
    // Starting from the second entries makes the last check meaningful: a chip that fell back to
    // its defaults on closing would read '简短/英语'.
    const { onChanged, pill } = show({ language: languages[1], length: lengths[1] });
    expect(pill.textContent).toBe('详细/西班牙语');
    fireEvent.click(pill);
    await screen.findByTestId('ai-reply-options-sheet');
    // This picks another length without confirming it, so there is a pending change for the close
    // to drop.
    fireEvent.click(radio('简短'));
    await act(async () => fireEvent.click(screen.getByTestId('ai-sheet-close')));
    // The sheet may leave the document some time after the close, so the test waits for it before
    // checking that nothing was reported.
    await waitFor(() => expect(screen.queryByTestId('ai-reply-options-sheet')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(pill.textContent).toBe('详细/西班牙语');
  });
});
