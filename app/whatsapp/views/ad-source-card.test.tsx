// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdSourceCard, AdSourceMessage } from './ad-source-card';

// Without unmounting between cases, cards left from an earlier one would make `getByTestId` find
// several matches and throw.
afterEach(cleanup);

describe('the advertisement card', () => {
  it('shows a Facebook subdomain with the Facebook mark and opens its link on a tap', () => {
    const onOpenLink = vi.fn();
    render(
      <AdSourceCard
        source={{ title: '', description: '', link: 'https://m.facebook.com/ads/7' }}
        onOpenLink={onOpenLink}
      />,
    );
    const card = screen.getByTestId('ad-source-card');
    // Empty title and description draw no element, so the host is the card's whole text, with its
    // "m." kept.
    expect(card.textContent).toBe('m.facebook.com');
    expect(screen.queryByTestId('ad-source-facebook')).not.toBeNull();
    fireEvent.click(card);
    expect(onOpenLink).toHaveBeenCalledWith('https://m.facebook.com/ads/7');
  });

  it('shows another host with the link icon', () => {
    render(
      <AdSourceCard source={{ title: 'Valves', description: 'DN50', link: 'https://shop.example/v' }} />,
    );
    // `textContent` joins the title, description and host in drawing order with nothing between
    // them; the icon adds no text.
    expect(screen.getByTestId('ad-source-card').textContent).toBe('ValvesDN50shop.example');
    expect(screen.queryByTestId('ad-source-facebook')).toBeNull();
  });

  it('without a usable link does not react to taps, and without content the message shows alone', () => {
    const onOpenLink = vi.fn();
    // A link carrying a user name and password counts as unusable, yet the title alone still keeps
    // the card on screen.
    const { rerender } = render(
      <AdSourceMessage
        source={{ title: 'Valves', description: '', link: 'https://x:y@shop.example' }}
        onOpenLink={onOpenLink}
      >
        hello
      </AdSourceMessage>,
    );
    fireEvent.click(screen.getByTestId('ad-source-card'));
    expect(onOpenLink).not.toHaveBeenCalled();
    // The role is left off too, so assistive technology is not told of a link that does nothing.
    expect(screen.getByTestId('ad-source-card').getAttribute('role')).toBeNull();
    // With both texts empty and an ftp link nothing is left to show, so the same mounted component
    // has to drop its card and keep the children.
    rerender(
      <AdSourceMessage source={{ title: '', description: '', link: 'ftp://shop.example' }}>
        hello
      </AdSourceMessage>,
    );
    expect(screen.queryByTestId('ad-source-card')).toBeNull();
    expect(screen.getByText('hello')).toBeTruthy();
  });
});

describe('the advertisement above a message', () => {
  // Blanks are not trimmed away: a title of two spaces is content, while three empty strings are
  // not.
  it.each([
    ['a title of blanks', { title: '  ', description: '', link: '' }, true],
    ['nothing at all', { title: '', description: '', link: '' }, false],
  ])('with %s shows the card: %s', (_name, source, shown) => {
    render(<AdSourceMessage source={source}>hello</AdSourceMessage>);
    expect(screen.queryByTestId('ad-source-card') !== null).toBe(shown);
    // The padding belongs to the wrapper, which is absent when there is no card; looking it up
    // then would throw.
    if (shown) expect(screen.getByTestId('ad-source-message').style.padding).toBe('12px');
  });
});
