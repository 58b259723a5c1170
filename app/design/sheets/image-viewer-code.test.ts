// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showMultiImageViewer } from './image-viewer-code';

describe("the kit's picture viewer", () => {
  it('paints its veil in the colour asked for, one rule per colour', async () => {
    // Assigned inside the async act callback, hence the definite assignment mark; act also flushes
    // the viewer's mount before the document is queried.
    let viewer!: ReturnType<typeof showMultiImageViewer>;
    await act(async () => {
      viewer = showMultiImageViewer({ images: ['https://p.example/a.jpg'], maskColor: 'rgb(24, 24, 24)' });
    });
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    const rules = [...document.head.querySelectorAll('style')].map((s) => s.textContent ?? '');
    // The class ends in a counter that depends on how many colours were asked for before, so it is
    // found by its prefix.
    const name = [...(mask?.classList ?? [])].find((c) => c.startsWith('zv-image-viewer-mask-'));
    expect(name).toBeDefined();
    expect(
      rules.filter((r) => r.includes(`.${name} { background: rgb(24, 24, 24) !important; }`)),
    ).toHaveLength(1);
    await act(async () => viewer.close());
    await act(async () => {
      viewer = showMultiImageViewer({ images: ['https://p.example/b.jpg'], maskColor: 'rgb(24, 24, 24)' });
    });
    // The second open asks for the same colour, so the cached class is reused and the head still
    // holds one style element naming it.
    expect(
      [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes(name!)),
    ).toHaveLength(1);
    await act(async () => viewer.close());
  });
});
