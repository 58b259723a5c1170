import { useState } from 'react';

/**
 * The text of an input started from `given`: the user's edits stay, and when the row is drawn again with
 * another given text, that text replaces what is shown (unless it already shows it).
 */
export function useFollowedText(given: string): [string, (text: string) => void] {
  const [text, setText] = useState(given);
  const [last, setLast] = useState(given);
  if (given !== last) {
    setLast(given);
    if (given !== text) setText(given);
  }
  return [text, setText];
}
