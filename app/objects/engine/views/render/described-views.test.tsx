// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ViewError } from '../../../../design/states';
import type { ReactNode } from 'react';
import { PaasDataSourceType } from '../../../model/paas-data-source';
import { paasView } from '../../model/view-kinds';
import {
  componentEntry,
  DescribedRenderer,
  DescribedRendererContext,
  DescribedView,
  ErrorTapView,
} from './described-views';

// Unmounts what a test drew; a leftover error view would give the next row two paas-error
// elements, and getByTestId throws on more than one match.
afterEach(cleanup);

describe('the error view of a described list', () => {
  it.each([
    [ErrorType.network, true],
    [ErrorType.business, true],
    [ErrorType.noPermission, false],
  ])('a %s failure retries on a tap: %s', (kind, retries) => {
    const onRetry = vi.fn();
    render(<ErrorTapView error={new ViewError({ kind, text: 'why' })} onRetry={onRetry} />);
    // The click is fired on the outer wrapper, not on anything inside it. For noPermission that
    // wrapper has no click handler, so the expected count is 0, while the other kinds call onRetry
    // once.
    fireEvent.click(screen.getByTestId('paas-error'));
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
    expect(screen.getByTestId('paas-error').textContent).toContain('why');
  });
});

describe('the declared sources of a described component', () => {
  it('wraps list and object sources, and logs a source of another kind without wrapping it', () => {
    // Silences the console and records the calls, so the exact warning can be compared below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapped: number[] = [];
    const renderer = new DescribedRenderer<string>([
      componentEntry<'string', string>('string', {
        build: (c) => <span>{c.value}</span>,
        // The unsupported type sits between two supported ones, which shows that the loop skips it
        // and still reaches the list source after it.
        dataSources: () => [
          { objectName: 'objVisiting', type: PaasDataSourceType.SOURCE_TYPE_OBJECT },
          { objectName: 'objInquiry', type: 7 },
          { objectName: 'objVisiting', type: PaasDataSourceType.SOURCE_TYPE_LIST },
        ],
      }),
    ]);
    const engine = {
      fallback: () => '',
      wrap: (piece: ReactNode, source: { type: number }) => (wrapped.push(source.type), piece),
    };
    render(
      <DescribedRendererContext.Provider
        value={{ renderer: renderer as DescribedRenderer<unknown>, useEngine: () => engine }}
      >
        <DescribedView view={paasView({ string: { value: 'shown' } })} />
      </DescribedRendererContext.Provider>,
    );
    expect(screen.getByText('shown')).toBeTruthy();
    // Wrapping follows declaration order: the object source is applied first and ends up
    // innermost, then the list source goes around it, and type 7 leaves no entry.
    expect(wrapped).toEqual([PaasDataSourceType.SOURCE_TYPE_OBJECT, PaasDataSourceType.SOURCE_TYPE_LIST]);
    expect(warn.mock.calls).toEqual([
      ['Warning: Unsupported PaasDataSourceType: 7 for objectName: objInquiry. No BLoC will be provided.'],
    ]);
    warn.mockRestore();
  });
});
