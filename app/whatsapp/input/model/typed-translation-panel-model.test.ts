/*
 * Drives the typed-text panel with a fake clock and checks when it asks for a translation and when
 * it stops asking. Typing is played through textChanged, and answers are handed in through
 * translated, because the stub translator resolves with nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypedTranslationPanelModel } from './typed-translation-panel-model';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function panel() {
  const translate = vi.fn(async (_text: string) => undefined);
  const rebuild = vi.fn();
  return { model: new TypedTranslationPanelModel({ translate }, rebuild), translate, rebuild };
}

describe('the typed-text translation panel', () => {
  it('translates once, a second after the last of quick changes, what the input then holds', () => {
    const { model, translate, rebuild } = panel();
    model.attach('');
    for (const text of ['H', 'Ho', 'Hol']) {
      model.textChanged(text);
      vi.advanceTimersByTime(400);
    }
    expect(translate).not.toHaveBeenCalled();
    // The changes fall at 0, 400 and 800 ms and the loop ends at 1200, so the rest restarted by
    // "Hol" runs out at 1800.
    vi.advanceTimersByTime(600);
    expect(translate.mock.calls).toEqual([['Hol']]);
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('an emptied input clears the translation at once', () => {
    const { model, translate } = panel();
    model.attach('Hola');
    model.textChanged('');
    // The clock has not moved, so this call comes from the change itself and not from the rest
    // timer.
    expect(translate.mock.calls).toEqual([['']]);
  });

  it('an input opened with text is translated without a change', () => {
    const { model, translate } = panel();
    model.attach('Buenos días');
    vi.advanceTimersByTime(1000);
    expect(translate.mock.calls).toEqual([['Buenos días']]);
  });

  it('a used translation is written into the input, and nothing typed after it is translated while the panel lasts', () => {
    const { model, translate } = panel();
    model.attach('');
    model.textChanged('Hello');
    vi.advanceTimersByTime(1000);
    model.translated('Hola');
    const input: string[] = [];
    // The callback reports the written text back as a change, as an input would. That starts
    // another rest while use is still running, so suppressed has to be set before the writing.
    model.use((text) => {
      input.push(text);
      model.textChanged(text);
    }, 'Hola');
    expect([input, model.shownTranslation]).toEqual([['Hola'], '']);
    // an answer still on its way when the translation was used shows nothing
    model.translated('Hola otra vez');
    expect(model.shownTranslation).toBe('');
    vi.advanceTimersByTime(1000);
    expect([translate.mock.calls, model.suppressed]).toEqual([[['Hello']], true]);

    model.textChanged('Hola, Ana');
    vi.advanceTimersByTime(1000);
    expect([translate.mock.calls, model.suppressed]).toEqual([[['Hello']], true]);
    // a panel opened anew translates again
    const { model: reopened, translate: again } = panel();
    reopened.attach('Hola, Ana');
    vi.advanceTimersByTime(1000);
    expect(again.mock.calls).toEqual([['Hola, Ana']]);
  });

  it('a closed panel translates nothing that was waiting', () => {
    const { model, translate } = panel();
    model.attach('');
    model.textChanged('Hello');
    model.dispose();
    // Five seconds is well past the one-second rest, so a timer that survived dispose would have
    // fired.
    vi.advanceTimersByTime(5000);
    expect(translate).not.toHaveBeenCalled();
  });
});
