// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearKitToasts, showKitToast } from './kit-toast';

// The kit puts its toasts into the document by itself, outside any `render` of these tests, so
// they are cleared here; `act` lets React finish the removal before the next test.
afterEach(() => act(() => clearKitToasts()));

describe("the kit's toasts", () => {
  it('show a failure with its error mark 40 high above the text; a plain text has no mark', async () => {
    // `true` picks the error notice's mark; the strings `success` and `failure` would pick the
    // circled ones.
    await act(async () => showKitToast('保存失败', 2000, true));
    const mark = document.querySelector<SVGElement>('.adm-toast-icon-fail');
    expect(mark?.style.fontSize).toBe('40px');
    expect(document.body.textContent).toContain('保存失败');
    await act(async () => clearKitToasts());
    await act(async () => showKitToast('已复制', 2000, false));
    // The cleared failure toast may still be in the document, so the plain one is found by its
    // text and not as the first match.
    const plain = [...document.querySelectorAll('.adm-toast-main')].find((m) => m.textContent === '已复制');
    expect(plain).toBeTruthy();
    expect(plain!.querySelector('svg')).toBeNull();
  });

  it('keep a toast inside the box its page gives, and leave others to the kit', async () => {
    // The box travels as two custom properties on the mask, in pixels: 300 and 94 become `300px`
    // and `94px`. The class tells a bounded toast from the rest.
    await act(async () => showKitToast('名称重复', 2000, false, 'bottom', { maxWidth: 300, maxHeight: 94 }));
    const mask = document.querySelector<HTMLElement>('.zv-toast-bounded');
    expect(mask?.style.getPropertyValue('--zv-toast-max-width')).toBe('300px');
    expect(mask?.style.getPropertyValue('--zv-toast-max-height')).toBe('94px');
    expect(mask?.textContent).toBe('名称重复');
    await act(async () => clearKitToasts());
    // Without a box neither the class nor the properties are passed.
    await act(async () => showKitToast('已复制', 2000, false));
    // the bounded one may still be fading out beside it
    const plain = [...document.querySelectorAll('.adm-toast-mask')].find((m) => m.textContent === '已复制');
    expect(plain?.classList.contains('zv-toast-bounded')).toBe(false);
  });

  it('bound only the width when the page gives no height', async () => {
    await act(async () => showKitToast('发送失败', 2000, false, 'bottom', { maxWidth: 300 }));
    // an earlier bounded toast may still be fading out beside it
    const mask = [...document.querySelectorAll<HTMLElement>('.zv-toast-bounded')].find(
      (m) => m.textContent === '发送失败',
    );
    expect(mask?.style.getPropertyValue('--zv-toast-max-width')).toBe('300px');
    // A missing height is written out as `none`, which leaves the height unbounded while the width
    // keeps its limit.
    expect(mask?.style.getPropertyValue('--zv-toast-max-height')).toBe('none');
  });
});
