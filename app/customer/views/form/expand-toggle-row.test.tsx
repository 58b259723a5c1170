// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, ICON_PACKAGE } from '../../../../packages/zuvo_resource';
import { ExpandToggleRow } from './expand-toggle-row';

// Unmounts the row of the finished case, so that `getByRole('button')` finds exactly one button in
// the next.
afterEach(cleanup);

describe('the row that shows or hides the further fields', () => {
  it.each([
    { expanded: false, label: 'Show more', picture: 'assets/icon/down-1.svg', next: true },
    { expanded: true, label: 'Hide', picture: 'assets/icon/up-1.svg', next: false },
  ])(
    'expanded $expanded: "$label" beside $picture, a tap asks for $next',
    ({ expanded, label, picture, next }) => {
      const onToggle = vi.fn();
      render(
        <ExpandToggleRow
          expanded={expanded}
          collapsedLabel="Show more"
          expandedLabel="Hide"
          onToggle={onToggle}
        />,
      );
      const row = screen.getByRole('button');
      expect(row.textContent).toBe(label);
      // `innerHTML` writes an ampersand inside an attribute as `&amp;`, so the expected address is
      // escaped the same way before the two are compared.
      expect(row.innerHTML).toContain(assetUrl(ICON_PACKAGE, picture).replace(/&/g, '&amp;'));
      fireEvent.click(row);
      // The row hands over the state asked for: rendered with false it must pass true, and the
      // reverse.
      expect(onToggle).toHaveBeenCalledWith(next);
    },
  );
});
