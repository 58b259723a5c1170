// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePhotoSource } from './visit-sheets';

afterEach(cleanup);

/**
 * Waits 20 ms of real time inside act, so the sheet's opening renders are applied before the test
 * queries the page.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the photo source of a visit image field', () => {
  it.each(['camera', 'gallery'] as const)(
    'takes a field that allows only the %s without asking',
    async (only) => {
      await expect(choosePhotoSource(only)).resolves.toBe(only);
      expect(document.querySelector('[data-testid="action-sheet"]')).toBeNull();
    },
  );

  it("asks in the kit's option sheet when the field allows both, camera first, and answers the choice", async () => {
    // Not awaited yet: the promise settles only once an option is tapped below.
    const asked = choosePhotoSource('both');
    await flush();
    const sheet = document.querySelector('[data-testid="action-sheet"]')!;
    const options = [...sheet.querySelectorAll('[role="listitem"]')];
    // The order matters, as the tap below goes by index.
    expect(options.map((o) => o.textContent)).toEqual(['拍照', '从相册选择']);
    // Index 1 must come back as the mode 'gallery', not as the label shown.
    fireEvent.click(options[1]!);
    await expect(asked).resolves.toBe('gallery');
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
  });
});
