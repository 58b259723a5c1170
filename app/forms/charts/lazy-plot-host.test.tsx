// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../design/states';
import { EChartsHost } from './lazy-echarts-host';

// the library's first request is dropped, as on a line that lost the chunk; it comes on the next one
let attempts = 0;
vi.mock('./echarts-host', async (importActual) => {
  attempts += 1;
  if (attempts === 1) throw new Error('chunk request dropped');
  return importActual();
});

beforeEach(() => installTestTexts({ load_failed_retry: '加载失败，点击重试' }));
afterEach(cleanup);

const option = { series: [{ type: 'pie' as const, id: 'a', data: [1, 2] }] };

// in order: the first case meets the library not yet loaded
describe('the chart surface loaded with the first chart', () => {
  it('keeps the chart its size while the library comes; a failed load offers a tap that loads it again', async () => {
    const { container } = render(<EChartsHost option={option} width={200} height={120} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-busy')).toBe('true');
    expect([box.style.width, box.style.height]).toEqual(['200px', '120px']);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }, { timeout: 15_000 }));
    // the library is a large module: on a busy machine its import alone can take seconds
    await vi.waitFor(() => expect(container.querySelector('svg')).not.toBeNull(), { timeout: 15_000 });
    expect(attempts).toBe(2);
  });

  it('once loaded, a chart draws on its first render', () => {
    const { container } = render(<EChartsHost option={option} width={200} height={120} />);
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
