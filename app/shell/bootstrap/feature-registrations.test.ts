import { describe, expect, it } from 'vitest';
import { ApprovalClientLoaderToken, ApprovalServiceToken } from '../../approval';
import { ServiceLocator } from '../../platform/locator';
import { registerFeatures } from './feature-registrations';

describe('the features registered at start', () => {
  it("runs each feature's own start-up part, found by its folder", () => {
    const sl = new ServiceLocator();
    registerFeatures(sl);
    // the approval feature's on-start.ts: run for its line in the list of features, named nowhere else
    expect(sl.isRegistered(ApprovalServiceToken)).toBe(true);
    expect(sl.isRegistered(ApprovalClientLoaderToken)).toBe(true);
  });
});
