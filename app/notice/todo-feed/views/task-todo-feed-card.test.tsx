// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { TaskDueColumn } from './task-todo-feed-card';

afterEach(cleanup);

describe('the due column of a task row', () => {
  // The time left is added to a fixed now of 09:00 UTC, so -60 000 gives a due time of 08:59. The
  // last column holds strings because a data attribute is read back as text, not as a boolean.
  it.each([
    ['due in two hours', 2 * 3_600_000, 'res/icon/time_mail.svg', 'false'],
    ['past its due time', -60_000, 'res/icon/timeout.svg', 'true'],
  ])('%s shows the clock picture of its state', (_what, leftMs, picture, overdue) => {
    // Months count from 0 here, so 5 is June.
    const nowMs = Date.UTC(2026, 5, 1, 9);
    render(<TaskDueColumn endMs={nowMs + leftMs} nowMs={nowMs} />);
    const column = screen.getByTestId('task-due');
    expect(column.dataset['overdue']).toBe(overdue);
    expect(column.querySelector('img')?.getAttribute('src')).toBe(assetUrl(RESOURCE_PACKAGE, picture));
  });
});
