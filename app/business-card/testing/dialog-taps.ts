// Taps on the toolkit's dialogs as a user makes them. A dialog takes taps only once it has fully opened (its
// panel lets pointer events through at full opacity); a close asked for before its opening animation drew a
// frame is lost, and the dialog never leaves. On a loaded machine a test's tap can land in that gap, so
// every tap on a dialog waits for it to be shown.
import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** The panel of the one open dialog once it takes taps. */
export async function shownDialog(timeout = 15_000): Promise<HTMLElement> {
  let panel: HTMLElement | undefined;
  await waitFor(
    () => {
      const wraps = document.querySelectorAll('.adm-center-popup-wrap');
      expect(wraps).toHaveLength(1);
      panel = wraps[0]!.firstElementChild as HTMLElement;
      expect(panel.style.pointerEvents).not.toBe('none');
    },
    { timeout },
  );
  return panel!;
}

/** Taps `target` (an element of the dialog, or its barrier) once the dialog takes taps. */
export async function tapDialog(target: () => Element): Promise<void> {
  await shownDialog();
  fireEvent.click(target());
}
