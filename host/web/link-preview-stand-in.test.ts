/*
 * Runs a table of chat-link addresses through the default seeded pages and checks which page each
 * one resolves to, and that a resolved page brings its html.
 */
import { describe, expect, it } from 'vitest';
import { webLinkPreview } from './link-preview-stand-in';

describe('the browser host link previews', () => {
  it.each([
    ['https://buyer.example/catalogue', 'https://buyer.example/catalogue'],
    ['https://buyer.example/catalogue/', 'https://buyer.example/catalogue'],
    ['https://buyer.example/catalogue?ref=chat', 'https://buyer.example/catalogue'],
    ['http://buyer.example/catalogue', undefined],
    ['https://buyer.example/other', undefined],
    ['http://127.0.0.1:7101/__sandbox/requests', undefined],
    ['not a url', undefined],
  ])('%s reads the seeded page %s', async (url, page) => {
    // Query and closing slash are dropped before the lookup, so url is the page's key rather than
    // the address asked for.
    const read = await webLinkPreview().page(url);
    expect(read?.url).toBe(page);
    if (page) expect(read?.html).toContain('<title>');
  });
});
