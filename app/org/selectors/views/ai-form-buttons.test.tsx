// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiFormPrimaryButton, AiFormResetButton } from './ai-form-buttons';

afterEach(cleanup);

describe('the buttons at the foot of an AI analysis form', () => {
  it.each([
    ['reset', () => <AiFormResetButton onTap={() => taps.push('reset')} />, 'ai-form-reset'],
    [
      'primary',
      () => <AiFormPrimaryButton label="确定" onTap={() => taps.push('primary')} />,
      'ai-form-primary',
    ],
  ])('the %s button fades while held and answers each tap once', (name, view, testId) => {
    // Both rows share this array, so it is emptied in place before each run.
    taps.length = 0;
    render(view());
    const button = screen.getByTestId(testId);
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe('0.6');
    fireEvent.pointerUp(button);
    // A synthetic pointerup does not produce a click, so the click is sent separately; a single
    // entry in taps shows the pointer events do not call onTap themselves.
    fireEvent.click(button);
    expect(button.style.opacity).toBe('1');
    expect(taps).toEqual([name]);
  });
});

/**
 * Declared after the table that mentions it, which works because the handlers read it only when a
 * test clicks.
 */
const taps: string[] = [];
