import { describe, expect, it } from 'vitest';
import {
  APPROVAL_STATUS_COLOURS as C,
  ApprovalStatus as S,
  approvalStatusColour,
} from './approval-filter-conditions';

describe('the colour of an approval status', () => {
  it.each([
    [S.approved, C.green],
    [S.rejected, C.red],
    [S.pending, C.orange],
    [S.withdrawn, C.grey],
    [S.systemAutoWithdrawn, C.grey],
    [S.skipped, C.purple],
    [S.transferred, C.purple],
    [S.unknown, C.white],
    [42, C.white],
  ])('status %s', (status, colour) => expect(approvalStatusColour(status)).toBe(colour));
});
