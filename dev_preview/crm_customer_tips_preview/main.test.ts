/*
 * Checks how the preview's launch location turns into a company id and a scene. A missing
 * parameter falls back to its own default without touching the other, and text that is not a URL
 * gives both defaults instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { PREVIEW_COMPANY_ID, tipsPreviewParams } from './main';

describe('the tips preview launch parameters', () => {
  it.each([
    ['no query', 'http://localhost/tips', { id: PREVIEW_COMPANY_ID, scene: 'company' }],
    ['an id alone', 'http://localhost/tips?id=42', { id: '42', scene: 'company' }],
    ['both', 'http://localhost/tips?id=42&scene=mail', { id: '42', scene: 'mail' }],
    // the service, not the preview, tells a scene it does not know
    ['a scene of its own', 'http://localhost/tips?id=42&scene=lead', { id: '42', scene: 'lead' }],
    ['a location that does not parse', 'not a location', { id: PREVIEW_COMPANY_ID, scene: 'company' }],
  ])('%s', (_, location, expected) => {
    expect(tipsPreviewParams(location)).toEqual(expected);
  });
});
