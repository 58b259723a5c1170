// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisNavigator } from '../../conversion/model/analysis-navigator';
import { DataAssistantBanner } from '../insights/data-assistant-banner';
import { AiAnalysisEntryCard } from './ai-analysis-entry-card';
import { AiPageTitleBar } from './ai-page-title-bar';
import { SiteLinkIcon } from './site-link-icon';

// Several tests here look elements up by role across the whole document, so what one test drew
// must be gone before the next starts.
afterEach(cleanup);

describe('the heads and entries of AI pages', () => {
  it('the title bar closes the page from its close icon', () => {
    const onClose = vi.fn();
    render(<AiPageTitleBar onClose={onClose} closeLabel="关闭" />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The third row matters because a string of spaces is truthy: a plain truth check on the address
  // would let it through and open it.
  it.each<[string, string | undefined, string[]]>([
    ['with an address opens it', 'https://lanfan.example/about', ['https://lanfan.example/about']],
    ['without one takes no tap', undefined, []],
    ['with spaces only takes no tap', '  ', []],
  ])('a site icon %s', (_what, url, opened) => {
    const onOpen = vi.fn();
    render(<SiteLinkIcon image={<i>site</i>} url={url} onOpen={onOpen} />);
    fireEvent.click(screen.getByText('site'));
    // Only the first argument of each call is compared, so anything else passed to `onOpen` goes
    // unchecked here.
    expect(onOpen.mock.calls.map(([u]) => u)).toEqual(opened);
    // Without a usable address there must be no button at all, not just one that ignores the tap;
    // with one, the site icon is the single button found.
    expect(screen.queryByRole('button')).toBe(
      opened.length > 0 ? screen.getByTestId('site-link-icon') : null,
    );
  });

  it('the analysis entry card is one tap target with its title over its subtitle', () => {
    const onTap = vi.fn();
    render(
      <AiAnalysisEntryCard
        leading={<i>mark</i>}
        title="AI团队分析"
        subtitle="一键洞察团队经营状况"
        chevronColor="#8F959E"
        onTap={onTap}
      />,
    );
    const card = screen.getByTestId('ai-analysis-entry-card');
    // Text content joins the parts in document order with no separator, so this string fixes the
    // order as mark, title, subtitle.
    expect(card.textContent).toBe('markAI团队分析一键洞察团队经营状况');
    expect(card.style.height).toBe('86px');
    // The click lands on the subtitle and bubbles up to the button, which is what makes the whole
    // card one target.
    fireEvent.click(screen.getByText('一键洞察团队经营状况'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the data assistant banner lays its grid picture over the wash and reports a tap twice', () => {
    const track = vi.fn();
    const push = vi.fn(async () => undefined);
    render(<DataAssistantBanner navigator={new AnalysisNavigator(push)} track={track} />);
    const banner = screen.getByTestId('data-assistant-banner');
    // The wash shares this property as a second layer, so the picture's path is looked for inside
    // the value.
    expect(banner.style.backgroundImage).toContain('res/images/banner_bg_grid.webp');
    fireEvent.click(banner);
    expect(push).toHaveBeenCalledTimes(1);
    // One tap gives one navigation but two tracking events, compared here with their order and
    // full arguments.
    expect(track.mock.calls).toEqual([
      ['zuvo_ai_click', { key: 'click', type: 'AI_analyze_banner' }],
      ['app_managment_data', { key: 'data_assistant_banner' }],
    ]);
  });
});
