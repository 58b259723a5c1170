// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailListKind, MailMenuOptions } from '../../data/list-kinds';
import { QuickFilterBar } from './quick-filter-bar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tabs = () => [...document.querySelectorAll('.adm-capsule-tabs-tab')];
const selected = () => tabs().findIndex((t) => t.classList.contains('adm-capsule-tabs-tab-active'));

function bar() {
  const options = new MailMenuOptions();
  const onSelect = vi.fn((index: number) => options.select(options.options[index]!));
  render(<QuickFilterBar options={options} onSelect={onSelect} />);
  return { options, onSelect };
}

describe('QuickFilterBar', () => {
  it('marks the chosen filter, reports a tap on another one only, and starts afresh on a rebuild', () => {
    const { options, onSelect } = bar();
    expect(tabs().map((t) => t.textContent)).toEqual(['全部', '未读', '已钉', '附件']);
    expect(selected()).toBe(0);
    fireEvent.click(screen.getByText('已钉'));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(selected()).toBe(2);
    fireEvent.click(screen.getByText('已钉'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    act(() => options.build(MailListKind.of('inbox')));
    expect(selected()).toBe(0);
  });

  it('reads no layout while it mounts: the list below it mounts without a forced layout', () => {
    const reads = vi.fn();
    for (const name of ['offsetWidth', 'offsetLeft', 'scrollWidth', 'scrollLeft'] as const) {
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
        Object.getOwnPropertyDescriptor(Element.prototype, name) ?? { get: () => 0 };
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        reads(name);
        return own.get!.call(this) as number;
      });
    }
    bar();
    expect(reads).not.toHaveBeenCalled();
  });
});
