// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSharedTextField, type TextFieldSource } from './shared-text-field';

describe('one chat field shared by its draft and its translation', () => {
  const at = (text: string, seq: number) => ({ text, seq });

  it('takes the newest replacement of either, with a count that always moves on', () => {
    // the helpers keep their replacements as state: one object for as long as it stands
    const stored = { replaceText: at('stored draft', 1735000000000) };
    const used = { replaceText: at('Hola', 1) };
    const { result, rerender } = renderHook(
      (props: { a: TextFieldSource; b: TextFieldSource }) => useSharedTextField(props.a, props.b),
      { initialProps: { a: stored, b: {} } },
    );
    expect(result.current.replaceText?.text).toBe('stored draft');
    const first = result.current.replaceText!.seq;

    // the translation numbers its own from one, far below the draft's: the field still sees a new request
    rerender({ a: stored, b: used });
    expect(result.current.replaceText).toEqual({ text: 'Hola', seq: first + 1 });

    // renders with nothing new keep the request as it is, so the field is not replaced again
    const request = result.current.replaceText;
    rerender({ a: stored, b: used });
    expect(result.current.replaceText).toBe(request);
  });

  it('tells every helper each change, through one handler that stays the same', () => {
    const draft = vi.fn();
    const typed = vi.fn();
    const { result, rerender } = renderHook(() =>
      useSharedTextField({ onTextChanged: draft }, { onTextChanged: typed }),
    );
    const handler = result.current.onTextChanged;
    rerender();
    expect(result.current.onTextChanged).toBe(handler);
    handler('hello');
    expect(draft).toHaveBeenCalledWith('hello');
    expect(typed).toHaveBeenCalledWith('hello');
  });
});
