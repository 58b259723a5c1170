// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import { DropdownFace, IllustratedEmptyView } from './illustrated-views';

afterEach(cleanup);

describe('the illustrated empty result and the drop-down face', () => {
  it('lays the text over the empty-page picture, 170 from its top and 30 from its sides', () => {
    render(<IllustratedEmptyView text="暂无数据" />);
    // The picture is looked up inside the view's own box; the `!` makes a missing `img` throw at
    // the next read.
    const picture = screen.getByTestId('illustrated-empty-view').querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.icPlaceholderEmpty.path),
    );
    // The sizes reach the `img` as inline pixel styles: 280 becomes `280px`. The text's offset of
    // 170 only fits a picture of this height.
    expect([picture.style.width, picture.style.height]).toEqual(['280px', '205px']);
    const text = screen.getByText('暂无数据');
    expect([text.style.top, text.style.left, text.style.right]).toEqual(['170px', '30px', '30px']);
  });

  it('draws a 100 by 32 face with its text cut on one line and the down arrow', () => {
    render(<DropdownFace text="全部汇报类型和更多" />);
    const face = screen.getByTestId('dropdown-face');
    expect([face.style.width, face.style.height, face.style.borderRadius]).toEqual(['100px', '32px', '4px']);
    // The test DOM lays nothing out, so the cut cannot be measured; the style that causes it is
    // checked instead.
    expect(screen.getByText('全部汇报类型和更多').style.textOverflow).toBe('ellipsis');
    // The arrow is the only `img` of the face, so the first match is enough.
    expect(face.querySelector('img')!.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.iconArrowDown.path),
    );
  });
});
