// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { FileTypeIcon } from '../../../design/resources';
import {
  BusinessFileCell,
  BusinessLocationCell,
  CaptionedImageCell,
  CaptionedVideoCell,
} from './business-media-cells';

afterEach(cleanup);

describe('business chat media cells', () => {
  // The extension keeps the case it was typed in, while the icon is found regardless of it:
  // "report.PDF" gives "PDF" and then the pdf icon. A name without a dot comes back whole, and an
  // empty one gives "unknow", a spelling that is also part of the icon's path.
  it.each([
    ['report.PDF', 'PDF', 'pdf'],
    ['README', 'README', 'unknow'],
    ['', 'unknow', 'unknow'],
  ])('%j has the extension %s and its icon', (name, extension, icon) => {
    expect(FileTypeIcon.extensionOf(name)).toBe(extension);
    expect(FileTypeIcon.forExtension(extension).path).toContain(`ic_file_type_${icon}`);
  });

  // Units step by 1024 and sizes are bigints: 1536 / 1024 reads 1.5 KB, and 1024 * 1024 reads 1 MB
  // with no trailing decimals. Zero still gets a text.
  it.each([
    [0n, '0 B'],
    [1536n, '1.5 KB'],
    [1_048_576n, '1 MB'],
    [5n * 1024n ** 3n, '5 GB'],
  ])('a file of %s bytes reads %s, as in the cloud chat', (fileSize, text) => {
    render(<BusinessFileCell file={{ fileName: 'a.pdf', fileSize, link: '' }} maxWidth={200} />);
    expect(screen.getByTestId('business-file-cell').textContent).toBe(`a.pdf${text}`);
  });

  it('a file cell shows name and size and opens on tap; a video cell plays its link', () => {
    const onTap = vi.fn();
    const onPlay = vi.fn();
    render(
      <>
        <BusinessFileCell
          file={{ fileName: 'offer.pdf', fileSize: 1536n, link: 'https://o/f' }}
          maxWidth={200}
          onTap={onTap}
        />
        <CaptionedVideoCell
          video={{ link: 'https://o/v.mp4', cover: 'https://o/c.jpg', caption: 'Our dock' }}
          maxWidth={200}
          onTap={onPlay}
        />
      </>,
    );
    const cell = screen.getByTestId('business-file-cell');
    expect([cell.textContent, cell.style.maxWidth]).toEqual(['offer.pdf1.5 KB', '200px']);
    fireEvent.click(cell);
    // The video is started from its play icon, and the handler must receive the video's link. The
    // file cell's handler is only counted.
    fireEvent.click(document.querySelector('[data-icon="play"]')!);
    expect([onTap.mock.calls.length, onPlay.mock.calls[0]]).toEqual([1, ['https://o/v.mp4']]);
    expect(screen.getByText('Our dock')).toBeTruthy();
  });

  // A missing text must leave its element out altogether: an element rendered for an empty name
  // would give "" here, not the undefined that the optional chaining yields for an absent one.
  it.each([
    [
      'name and address',
      { name: 'Harbour warehouse', address: '88 Dock Road' },
      ['Harbour warehouse', '88 Dock Road'],
    ],
    ['no name', { name: '', address: '88 Dock Road' }, [undefined, '88 Dock Road']],
    ['no record', undefined, [undefined, undefined]],
  ])(
    'a location cell with %s shows the map and only the texts it has, and opens on tap',
    (_c, location, texts) => {
      const onTap = vi.fn();
      render(<BusinessLocationCell location={location} maxWidth={220} onTap={onTap} />);
      const cell = screen.getByTestId('business-location-cell');
      expect(cell.style.maxWidth).toBe('220px');
      expect(cell.querySelector('img, svg, [role="img"]')).not.toBeNull();
      expect([
        screen.queryByTestId('business-location-name')?.textContent,
        screen.queryByTestId('business-location-address')?.textContent,
      ]).toEqual(texts);
      fireEvent.click(cell);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('a captioned picture that cannot be loaded shows the red error mark, its caption right under it', () => {
    render(<CaptionedImageCell image={{ link: 'https://o/gone.jpg', caption: 'Our dock' }} maxWidth={200} />);
    const cell = screen.getByTestId('captioned-image-cell');
    // The failure is dispatched by hand, so the outcome doesn't hang on a network request; act
    // lets React redraw before the mark is looked up.
    act(() => void cell.querySelector('img')!.dispatchEvent(new Event('error')));
    const mark = screen.getByTestId('media-load-error').querySelector('img');
    expect(mark?.getAttribute('src')).toBe(assetUrl(RESOURCE_PACKAGE, 'res/icon/icon_material_error.svg'));
    expect(screen.getByText('Our dock').style.marginTop).toBe('');
  });

  it.each([
    ['a picture still on its way fades in over 2 s once it has come', false, 'opacity 2s ease-out'],
    ['a picture the browser holds already is there at once', true, 'none'],
  ])('%s', (_case, held, transition) => {
    // Both getters are replaced on the prototype before rendering, because the img element doesn't
    // exist until then. Browsers also report complete for a picture that failed, with a natural
    // width of 0, so the held case needs a width above 0 as well.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 40 : 0);
    render(<CaptionedImageCell image={{ link: 'https://o/a.jpg', caption: '' }} maxWidth={200} />);
    const img = screen.getByTestId('captioned-image-cell').querySelector('img')!;
    // Only the picture still on its way gets a load event; the held one must be fully opaque
    // without any.
    if (!held) act(() => void img.dispatchEvent(new Event('load')));
    expect([img.style.opacity, img.style.transition]).toEqual(['1', transition]);
    // The prototype is shared by every image in this environment, so the real getters are put back
    // for whatever renders next.
    complete.mockRestore();
    width.mockRestore();
  });
});
