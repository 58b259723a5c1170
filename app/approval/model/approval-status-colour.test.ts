/*
 * Pins the colour of each status: both withdrawn kinds share one, skipped and transferred share
 * another, and a number outside the enum, such as 42, gets the unknown status's white.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalStatus as S, approvalStatusColour } from './approval-filter-conditions';

describe('the colour of an approval status', () => {
  it.each([
    [S.approved, '#36B37E'],
    [S.rejected, '#F65252'],
    [S.pending, '#FFAB00'],
    [S.withdrawn, '#B6B6B6'],
    [S.systemAutoWithdrawn, '#B6B6B6'],
    [S.skipped, '#6554C0'],
    [S.transferred, '#6554C0'],
    [S.unknown, '#FFFFFF'],
    [42, '#FFFFFF'],
  ])('status %s', (status, colour) => expect(approvalStatusColour(status)).toBe(colour));
});
