// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerDetailSection } from './customer-detail-section';

afterEach(cleanup);

describe('customer detail section', () => {
  // An empty title must drop the band alone: the item is still expected in both cases.
  it.each([
    ['标签', 1],
    ['', 0],
  ])('a section titled %j shows %i title bands and its items', (title, bands) => {
    // `build` is a plain function returning an element, so its result goes straight to `render`.
    render(CustomerDetailSection.build({ title, items: [{ key: 'a', build: () => <span>重点客户</span> }] }));
    expect(screen.queryAllByTestId('customer-detail-section-title')).toHaveLength(bands);
    expect(screen.getByText('重点客户')).toBeTruthy();
  });
});
