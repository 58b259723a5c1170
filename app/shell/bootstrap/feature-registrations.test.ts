import { describe, expect, it } from 'vitest';
import { ApprovalClientLoaderToken, ApprovalServiceToken } from '../../approval';
import { ServiceLocator } from '../../platform/locator';
import { registerFeatures } from './feature-registrations';

describe('the features registered at start', () => {
  it("runs each feature's own start-up part, found by its folder", () => {
    const sl = new ServiceLocator();
    registerFeatures(sl);
    // the approval feature's on-start.ts: found without a line anywhere else naming it
    expect(sl.isRegistered(ApprovalServiceToken)).toBe(true);
    expect(sl.isRegistered(ApprovalClientLoaderToken)).toBe(true);
  });
});
