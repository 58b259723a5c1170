import { describe, expect, it } from 'vitest';
import { FEATURE_FOLDERS } from './feature-folders';
import { FEATURE_MANIFESTS } from './features';

describe('the route table of the features', () => {
  it("takes every listed feature's manifest, in the list's order", () => {
    // the order the route table tries them in: the first route whose template matches a location serves it
    expect(Object.keys(FEATURE_MANIFESTS)).toEqual([...FEATURE_FOLDERS]);
    expect(FEATURE_MANIFESTS.mail.length).toBeGreaterThan(0);
  });
});
