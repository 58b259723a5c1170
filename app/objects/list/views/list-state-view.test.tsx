// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListStateView } from './list-state-view';

afterEach(cleanup);

describe('the list slot of loading and failed states', () => {
  it('draws ten record-shaped rows while the first page loads, not a spinner; the outer rows rounded', () => {
    render(<ListStateView state="loading" onRetry={() => undefined} />);
    const rows = screen.getAllByTestId('paas-list-skeleton-row');
    expect(rows).toHaveLength(10);
    // Index 0 rounds its top corners and index 9 its bottom ones. The optional px accepts a zero
    // radius written either as 0 or as 0px.
    expect(rows[0]!.style.borderRadius).toMatch(/^8px 8px 0(px)? 0(px)?$/);
    expect(rows[9]!.style.borderRadius).toMatch(/^0(px)? 0(px)? 8px 8px$/);
  });
});
