import { describe, expect, it } from 'vitest';
import { webLinkPreview } from './link-preview-stand-in';

describe('the browser host link previews', () => {
  it.each([
    ['https://buyer.example/catalogue', 'Baltic Timber Oy: catalogue'],
    ['https://buyer.example/catalogue/', 'Baltic Timber Oy: catalogue'],
    ['https://buyer.example/catalogue?ref=chat', 'Baltic Timber Oy: catalogue'],
    ['http://buyer.example/catalogue', undefined],
    ['https://buyer.example/other', undefined],
    ['http://127.0.0.1:7101/__sandbox/requests', undefined],
    ['not a url', undefined],
  ])('%s previews as %s', async (url, title) => {
    expect((await webLinkPreview().preview(url))?.title).toBe(title);
  });
});
