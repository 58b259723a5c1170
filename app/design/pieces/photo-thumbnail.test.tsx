// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoThumbnail } from './photo-thumbnail';

afterEach(cleanup);

describe('PhotoThumbnail', () => {
  // The second address holds a space and its own ? and &; put into the location unencoded, its y=2
  // would split off as a separate parameter.
  const urls = ['https://img.example/a.jpg', 'https://img.example/b c.jpg?x=1&y=2'];

  it('shows the photo at its index; a tap opens the preview of all the photos, from the first', () => {
    const onOpen = vi.fn();
    render(<PhotoThumbnail urls={urls} index={1} onOpen={onOpen} />);
    fireEvent.click(screen.getByTestId('photo-thumbnail'));
    // URL needs a base to parse a bare path; the host given here plays no part in the checks.
    const location = new URL(String(onOpen.mock.calls[0]?.[0]), 'http://app.local');
    expect(location.pathname).toBe('/img/preview');
    expect(location.searchParams.has('position')).toBe(false);
    // an address with its own query stays one value
    expect(location.searchParams.getAll('image_urls')).toEqual(urls);
  });

  it('an index past the photos shows nothing', () => {
    // With two addresses, index 2 is the first one out of range: urls[2] is undefined, so the
    // component returns null.
    render(<PhotoThumbnail urls={urls} index={2} onOpen={() => undefined} />);
    expect(screen.queryByTestId('photo-thumbnail')).toBeNull();
  });
});
