// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAiTheme, useAiTrack } from '..';
import { ServiceLocator } from '../../platform/locator';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { AiPageFrame } from './ai-page-frame';

// A button left over from the first test would make `getByText('like')` find two in the second and
// throw.
afterEach(cleanup);

/**
 * A minimal view that takes its tracker and styles from the hooks alone, as it gets no props; what
 * it shows and reports therefore depends on the frame around it.
 */
function Probe() {
  const track = useAiTrack();
  const theme = useAiTheme();
  return (
    <button type="button" style={theme.link} onClick={() => track('ZUVO_AI_Like_Click', { agent_id: '7' })}>
      like
    </button>
  );
}

describe('an AI page opened by its entry', () => {
  it('reports its views to the app analytics through the AI usage tracker, in the AI styles', () => {
    const sl = new ServiceLocator();
    const analytics = { track: vi.fn() };
    sl.registerSingleton(AnalyticsTrackerToken, analytics);
    render(
      <AiPageFrame sl={sl}>
        <Probe />
      </AiPageFrame>,
    );
    fireEvent.click(screen.getByText('like'));
    expect(analytics.track).toHaveBeenCalledWith('ZUVO_AI_Like_Click', { agent_id: '7' });
    // An element with no inline colour reads as '' here, so any other value shows that
    // `theme.link` set one.
    expect(screen.getByText('like').style.color).not.toBe('');
  });

  it('without analytics in the build its views track nothing and still work', () => {
    // Nothing is registered in this locator, so the frame's tracker is undefined and the click has
    // to pass without one.
    render(
      <AiPageFrame sl={new ServiceLocator()}>
        <Probe />
      </AiPageFrame>,
    );
    expect(() => fireEvent.click(screen.getByText('like'))).not.toThrow();
  });
});
