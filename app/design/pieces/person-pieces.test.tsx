// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DownArrowIcon, ErrorIcon, ListRow, NetworkErrorIcon, PersonAvatar, TipView } from './person-pieces';
import { LoadFailureTexts } from './refresh-pieces';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources';

afterEach(cleanup);

describe('PersonAvatar', () => {
  // Two characters are taken from a plain name, in Chinese or Latin script alike. An emoji, which
  // is two UTF-16 units, comes out whole and alone, without the space after it, and an empty name
  // gives a question mark.
  it.each([
    ['王芳芳', undefined, '王芳'],
    ['Anna', 'small', 'An'],
    ['🐼 panda', 'large', '🐼'],
    ['', 'medium', '?'],
  ] as const)('shows the initials of %j', (name, size, initials) => {
    // The size is left out altogether when a row has none, so that row runs on the component's
    // default.
    render(<PersonAvatar name={name} {...(size ? { size } : {})} />);
    expect(screen.getByTestId('avatar-initials').textContent).toBe(initials);
  });

  it('sizes by the enum unless given a size, and keeps one colour per name', () => {
    render(
      <>
        <PersonAvatar name="Anna" size="large" explicitSize={32} />
        <PersonAvatar name="Anna" size="large" />
      </>,
    );
    // Matches come in document order, so the explicitly sized avatar is first. Its 32 wins over
    // the 64 that "large" gives the second.
    const [sized, large] = screen.getAllByTestId('avatar-initials');
    expect([sized!.style.width, large!.style.width]).toEqual(['32px', '64px']);
    // The two differ in size but share a name, so an equal background shows that the size plays no
    // part in the colour.
    expect(sized!.style.background).toBe(large!.style.background);
  });

  it('shows the group picture for a group without a picture, whatever the name', () => {
    render(<PersonAvatar name="Sales" isGroup />);
    // the resource package's own group picture, not a kit glyph
    const { container } = render(<ResourceSvgImage asset={ZuvoResource.icon.icGroupAvatar} />);
    // The expected address is read from a separate render of the same resource, so the test
    // doesn't depend on how the build names the file. That render is searched through its own
    // container, because screen sees both.
    expect(screen.getByTestId('avatar-group').querySelector('img')?.getAttribute('src')).toBe(
      container.querySelector('img')?.getAttribute('src'),
    );
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  it.each([
    [false, 'avatar-initials'],
    [true, 'avatar-group'],
  ] as const)('stands in with its own placeholder while a picture loads (group %s)', (isGroup, shown) => {
    const { container } = render(<PersonAvatar name="Anna" url="https://img.test/a.png" isGroup={isGroup} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // NetworkImage draws a spinner when it is given nothing to show while loading, so its absence
    // means the avatar's own placeholder took that place.
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    const picture = 'img[src="https://img.test/a.png"]';
    fireEvent.error(container.querySelector(picture)!);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(container.querySelector(picture)).toBeNull();
  });
  it('stands in with the initials at the enum size while an explicitly sized picture loads and when it fails', () => {
    const { container } = render(
      <PersonAvatar name="Anna" url="https://img.test/a.png" size="large" explicitSize={32} />,
    );
    // the picture's circle is the explicit size, the initials in it the enum's
    expect(screen.getByTestId('avatar-picture').style.width).toBe('32px');
    expect(screen.getByTestId('avatar-initials').style.width).toBe('64px');
    fireEvent.error(container.querySelector('img[src="https://img.test/a.png"]')!);
    // The failure changes neither measure: the circle keeps the explicit 32 and the initials keep
    // the 64 of "large".
    expect(screen.getByTestId('avatar-picture').style.width).toBe('32px');
    expect(screen.getByTestId('avatar-initials').style.width).toBe('64px');
  });

  it('spans the picture across the circle by its width, keeping its proportions', () => {
    const { container } = render(<PersonAvatar name="Anna" url="https://img.test/a.png" size="medium" />);
    const picture = container.querySelector<HTMLImageElement>('img[src="https://img.test/a.png"]')!;
    // Full width with automatic height is NetworkImage's "fitWidth" style. Its default, "cover",
    // would set the height to 100% and fill in objectFit, which must be empty here.
    expect([picture.style.width, picture.style.height, picture.style.objectFit]).toEqual([
      '100%',
      'auto',
      '',
    ]);
  });
});

describe('tip icons', () => {
  it.each([
    ['ErrorIcon', ErrorIcon, ZuvoResource.icon.icError],
    ['NetworkErrorIcon', NetworkErrorIcon, ZuvoResource.icon.icNetError],
  ] as const)("%s draws its resource picture at the picture's own size", (_, Icon, asset) => {
    const { container } = render(<Icon />);
    // The resource is rendered without a width or height, so equal markup means the icon adds no
    // size of its own.
    const { container: natural } = render(<ResourceSvgImage asset={asset} />);
    expect(container.innerHTML).toBe(natural.innerHTML);
  });
});

describe('TipView', () => {
  it('says the load failed without a text, and retries on a tap only when given one', () => {
    let taps = 0;
    const { rerender } = render(<TipView icon={<span />} />);
    expect(screen.getByTestId('tip-view').textContent).toBe(LoadFailureTexts.tip());
    // This first tap has no handler and must pass without effect. Two taps are made in all, yet
    // the count ends at 1.
    fireEvent.click(screen.getByTestId('tip-view'));
    rerender(<TipView icon={<span />} text="Nothing here" onTap={() => taps++} />);
    fireEvent.click(screen.getByTestId('tip-view'));
    expect([screen.getByTestId('tip-view').textContent, taps]).toEqual(['Nothing here', 1]);
  });
});

describe('ListRow', () => {
  // An empty subtitle counts as none, so the row doesn't keep a blank second line.
  it.each([
    ['a subtitle', 'Sent to 3', 1],
    ['an empty subtitle', '', 0],
    ['no subtitle', undefined, 0],
  ])('with %s shows %d second lines, and a tap anywhere runs its action', (_, subtitle, lines) => {
    let taps = 0;
    render(
      <ListRow
        leading={<DownArrowIcon />}
        title="Mail groups"
        {...(subtitle === undefined ? {} : { subtitle })}
        trailing={<span>3</span>}
        onTap={() => taps++}
      />,
    );
    expect(screen.queryAllByTestId('list-row-subtitle')).toHaveLength(lines);
    // The tap lands on the trailing element and has to bubble up to the row's action. The text
    // query matches whole strings, so "Sent to 3" is not taken for the trailing "3".
    fireEvent.click(screen.getByText('3'));
    expect(taps).toBe(1);
  });

  it("draws the down arrow from the resource package's ic_down_one at 16 by 16", () => {
    const { container } = render(<DownArrowIcon />);
    const { container: expected } = render(
      <ResourceSvgImage asset={ZuvoResource.icon.icDownOne} width={16} height={16} />,
    );
    // Comparing two renders alone would still pass if the resource entry pointed at another
    // picture, so its path is pinned as well.
    expect(ZuvoResource.icon.icDownOne.path).toBe('res/icon/ic_down_one.svg');
    expect(container.innerHTML).toBe(expected.innerHTML);
  });
});
