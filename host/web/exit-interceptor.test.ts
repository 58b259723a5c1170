// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { EXIT_QUESTION_ID, webExitInterceptor } from './exit-interceptor';

/**
 * Buttons are found by their exact label, and the non-null assertions make a missing dialog or
 * button throw here.
 */
const answerWith = (label: string) => {
  const overlay = document.getElementById(EXIT_QUESTION_ID)!;
  [...overlay.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
};

describe('webExitInterceptor', () => {
  it('asks with the page question as text, once while open, and answers the tapped choice', async () => {
    const channel = webExitInterceptor(window);
    const first = channel.confirmExit('<b>Leave?</b>');
    // While the dialog is open this returns the same promise, so "another" is never shown and one
    // click settles both.
    const again = channel.confirmExit('another');
    const overlay = document.getElementById(EXIT_QUESTION_ID)!;
    expect(overlay.querySelector('p')!.textContent).toBe('<b>Leave?</b>');
    expect(overlay.querySelector('b')).toBeNull();
    answerWith('Stay');
    await expect(first).resolves.toBe(false);
    await expect(again).resolves.toBe(false);
    expect(document.getElementById(EXIT_QUESTION_ID)).toBeNull();
    // The window's cached channel is reused; the click cleared its open promise, so a new dialog
    // is built.
    const next = webExitInterceptor(window).confirmExit('Leave?');
    answerWith('Leave');
    await expect(next).resolves.toBe(true);
  });
});
