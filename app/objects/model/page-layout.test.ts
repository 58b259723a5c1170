/*
 * Builds one layout and checks that it is cut off from the caller's arrays and prints in a fixed
 * format.
 */
import { describe, expect, it } from 'vitest';
import { PageBody, PageLayout } from './page-layout';

describe('PageLayout', () => {
  it('keeps read-only copies of its lists and prints its parts', () => {
    const headers = ['title'];
    const layout = new PageLayout('bar', headers, [], [PageBody.list('rows')], 'fab');
    headers.push('late');
    expect(layout.headers).toEqual(['title']);
    // The cast gets past the readonly type, so the throw comes from the frozen array itself.
    expect(() => (layout.bodies as PageBody[]).push(PageBody.list('x'))).toThrow();
    expect(String(layout)).toBe(
      'PageLayout(appBar: bar, headers: [title], footer: [], bodies: [PageBody.list(content: rows)], floatingAction: fab)',
    );
  });
});
