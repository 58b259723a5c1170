// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { homeCardPart } from './home-card-part';

// Unmounts what the last test rendered; otherwise its elements would stay in the document and the
// single-match test id queries could find two.
afterEach(cleanup);

const Card = ({ word }: { word: string }) => <span data-testid="card">{word}</span>;

describe('a home card whose code comes with it', () => {
  it('holds the height the card names until the code comes, then draws the card', async () => {
    // Takes the promise's resolver once the load starts, so the test decides when the code arrives
    // and can look at the placeholder first.
    let arrive: (card: typeof Card) => void = () => undefined;
    const draw = homeCardPart(
      () => new Promise<typeof Card>((resolve) => (arrive = resolve)),
      ({ word }) => (word === 'tall' ? 314 : 96),
    );
    render(<>{draw('Trend', { word: 'tall' })}</>);
    const place = screen.getByTestId('home-card-part');
    // The height comes from the props through the function form: 'tall' gives 314, where another
    // word would give 96.
    expect(place.style.height).toBe('314px');
    expect(place.getAttribute('aria-label')).toBe('Trend');
    expect(screen.getByTestId('home-card-part-loading')).toBeTruthy();
    // Resolving inside act flushes the updates that follow, so the card is in the document before
    // the next assertion.
    await act(async () => arrive(Card));
    expect(screen.getByTestId('card').textContent).toBe('tall');
    expect(screen.queryByTestId('home-card-part')).toBeNull();
  });

  it('after a failed load keeps its place with the retry, which loads the card', async () => {
    let calls = 0;
    // The first call rejects and later ones resolve; the height is the plain number form here.
    const draw = homeCardPart(
      () => (++calls === 1 ? Promise.reject(new Error('chunk gone')) : Promise.resolve(Card)),
      140,
    );
    render(<>{draw('Progress', { word: 'here' })}</>);
    // An empty async act lets the rejected promise settle and the failed state render before the
    // retry is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('home-card-part').style.height).toBe('140px');
    fireEvent.click(screen.getByTestId('home-card-part-retry'));
    await act(async () => undefined);
    // Two loads exactly: the failed first one and the one started by the tap.
    expect(calls).toBe(2);
    expect(screen.getByTestId('card').textContent).toBe('here');
  });
});
