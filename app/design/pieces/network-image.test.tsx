// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './network-image';

afterEach(cleanup);

const failure = <span data-testid="picture-failed">✕</span>;
/**
 * Building the same element for every address lets a rerender update the mounted component, with
 * its remembered outcome, instead of mounting a new one.
 */
const view = (src: string) => (
  <NetworkImage testId="picture" src={src} width={80} height={60} failure={failure} alt="logo" />
);

describe('a picture from an address', () => {
  it('shows the grey box with a spinner until the picture arrives, then the picture alone', () => {
    render(view('https://img.example/a.png'));
    const box = screen.getByTestId('picture');
    expect(box.dataset['state']).toBe('loading');
    expect(box.querySelector('.adm-spin-loading')).not.toBeNull();
    fireEvent.load(screen.getByAltText('logo'));
    // The box found before the load event is still the mounted element, since a successful load
    // removes just the spinner beside the picture.
    expect(box.dataset['state']).toBe('loaded');
    expect(box.querySelector('.adm-spin-loading')).toBeNull();
    expect(screen.getByAltText('logo').style.objectFit).toBe('cover');
  });

  it('gives way to the failure placeholder when the picture cannot load', () => {
    render(view('https://img.example/broken.png'));
    fireEvent.error(screen.getByAltText('logo'));
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
    // A failure replaces the whole box, picture included, with the placeholder.
    expect(screen.queryByAltText('logo')).toBeNull();
  });

  it('loads a new address afresh after a failed one', () => {
    const { rerender } = render(view('https://img.example/broken.png'));
    fireEvent.error(screen.getByAltText('logo'));
    // The stored failure belongs to the old address. It no longer matches the current one, so it
    // is ignored and the state reads as loading without any reset.
    rerender(view('https://img.example/b.png'));
    expect(screen.queryByTestId('picture-failed')).toBeNull();
    expect(screen.getByTestId('picture').dataset['state']).toBe('loading');
  });
});
