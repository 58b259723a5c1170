// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabHeaderBar } from './tab-header-bar';

afterEach(cleanup);

const tabs = [
  { key: 'trail', title: '动态' },
  { key: 'contacts', title: '联系人' },
  { key: 'files', title: '附件' },
];

describe('TabHeaderBar', () => {
  it('marks the selected tab, underlines only it, and reports a tap on another tab', () => {
    const onChange = vi.fn();
    render(<TabHeaderBar tabs={tabs} activeKey="contacts" onChange={onChange} />);
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected.textContent).toBe('联系人');
    // Accepts the hex or the rgb form, since a DOM may give an inline colour back in either: 0a,
    // 6a, ff is 10, 106, 255.
    expect(selected.style.color).toMatch(/#0a6aff|rgb\(10, 106, 255\)/i);
    expect(screen.getByRole('tab', { name: '动态' }).style.color).toMatch(/#666666|rgb\(102, 102, 102\)/i);
    expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
    // The count above rules out a second bar; this places the one bar inside the selected button.
    expect(selected.contains(screen.getByTestId('tab-indicator'))).toBe(true);

    fireEvent.click(screen.getByRole('tab', { name: '附件' }));
    // The callback gets the tab's key, not its title.
    expect(onChange).toHaveBeenCalledWith('files');
  });

  it('a tap on the selected tab reports nothing', () => {
    const onChange = vi.fn();
    render(<TabHeaderBar tabs={tabs} activeKey="trail" onChange={onChange} />);
    // This title belongs to the key `trail`, which is already active, so the click must stop
    // inside the bar.
    fireEvent.click(screen.getByRole('tab', { name: '动态' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
