// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApprovalService } from '../data/approval-service';
import { ApprovalBar } from './approval-bar';

afterEach(cleanup);

/**
 * Stubs just the two calls the bar makes. The id comes from a promise, so it arrives after the
 * first render.
 */
const service = (userId: bigint | undefined) =>
  ({
    signedInUserId: async () => userId,
    cancelApplyForm: async () => undefined,
  }) as unknown as ApprovalService;

describe('the approval bar', () => {
  // The applicant's id is a number and the signed-in id a bigint, so 10010002 has to be converted
  // to 10010002n before the two can match.
  it.each([
    ['the applicant', 10010002n, false],
    ['another user', 10010003n, true],
    ['a user not known yet', undefined, true],
  ])('draws an extra-small outlined primary withdraw, for %s disabled: %s', async (_who, id, disabled) => {
    render(
      <ApprovalBar
        info={{ applyFormId: 77n, applyUserId: 10010002 }}
        tipText="tip"
        service={service(id)}
        onCompleted={() => undefined}
      />,
    );
    const button = screen.getByTestId('approval-bar-withdraw');
    expect(
      [
        'adm-button-mini',
        'adm-button-fill-outline',
        'adm-button-primary',
        'adm-button-shape-rectangular',
      ].every((c) => button.classList.contains(c)),
    ).toBe(true);
    // The button starts disabled until the id is known, so the applicant's case has to wait for it
    // to become usable.
    await waitFor(() => expect(button.hasAttribute('disabled')).toBe(disabled));
  });
});
