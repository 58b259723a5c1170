import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Lets the sheets a case closed go and closes the ones it left open: sheets live on the document, apart from
 * the rendered tree, so the next case would otherwise find their rows beside its own.
 */
export async function closeSheetsLeft(): Promise<void> {
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
}
