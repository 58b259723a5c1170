import { useCallback, useLayoutEffect, useRef, useState } from 'react';

type Replacement = {
  readonly text: string;
  readonly seq: number;
  /** Where the caret goes; at the end unless given. */
  readonly selection?: { readonly start: number; readonly end: number };
};

/** One helper of the chat input that may put a text into the field and wants to hear the field's changes. */
export interface TextFieldSource {
  readonly replaceText?: Replacement | undefined;
  readonly onTextChanged?: ((text: string) => void) | undefined;
}

/**
 * Several helpers on one field: each hears every change, and the field takes whichever replacement came
 * last. The helpers number their replacements each their own way, so the field gets a count of its own.
 */
export function useSharedTextField(...sources: readonly TextFieldSource[]) {
  const [state, setState] = useState<{
    seen: readonly (Replacement | undefined)[];
    out: Replacement | undefined;
  }>({ seen: [], out: undefined });
  let current = state;
  if (sources.some((s, i) => s.replaceText !== state.seen[i])) {
    const fresh = sources.find((s, i) => s.replaceText !== undefined && s.replaceText !== state.seen[i]);
    const seq = (state.out?.seq ?? 0) + 1;
    current = {
      seen: sources.map((s) => s.replaceText),
      out: fresh?.replaceText ? { ...fresh.replaceText, seq } : state.out,
    };
    setState(current);
  }
  const listeners = useRef(sources);
  useLayoutEffect(() => {
    listeners.current = sources;
  });
  const onTextChanged = useCallback((text: string) => {
    for (const s of listeners.current) s.onTextChanged?.(text);
  }, []);
  return { replaceText: current.out, onTextChanged };
}
