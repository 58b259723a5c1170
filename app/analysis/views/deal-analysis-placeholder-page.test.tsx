// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DealAnalysisPlaceholderPage } from './deal-analysis-placeholder-page';

// Without this the first case's page would stay in the document, and querySelector would click its
// back button instead of the second page's.
afterEach(cleanup);

describe('the deal analysis placeholder detail', () => {
  it.each([
    ['the title it is given', '成交订单', '成交订单'],
    ['the detail text without one', undefined, '详情'],
  ])('shows %s in its bar and its body', (_, title, shown) => {
    const onBack = vi.fn();
    render(<DealAnalysisPlaceholderPage title={title} onBack={onBack} />);
    expect(screen.getAllByText(shown)).toHaveLength(2);
    // The back button is found by antd-mobile's own class name, as the page gives it no test id.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
