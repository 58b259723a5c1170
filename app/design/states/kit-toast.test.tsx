// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearKitToasts, showKitToast } from './kit-toast';

afterEach(() => act(() => clearKitToasts()));

describe("the kit's toasts", () => {
  it('show a failure with its error mark 40 high above the text; a plain text has no mark', async () => {
    await act(async () => showKitToast('保存失败', 2000, true));
    const mark = document.querySelector<SVGElement>('.adm-toast-icon-fail');
    expect(mark?.style.fontSize).toBe('40px');
    expect(document.body.textContent).toContain('保存失败');
    await act(async () => clearKitToasts());
    await act(async () => showKitToast('已复制', 2000, false));
    const plain = [...document.querySelectorAll('.adm-toast-main')].find((m) => m.textContent === '已复制');
    expect(plain).toBeTruthy();
    expect(plain!.querySelector('svg')).toBeNull();
  });
});
