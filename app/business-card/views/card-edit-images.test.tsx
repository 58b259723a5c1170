// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import '../../i18n/bundled-start-up-texts';
import { memoryImages } from '../model/card-captures';
import type { CardEditCubit } from '../state/card-edit-cubit';
import { CardImagePair } from './card-edit-images';

afterEach(cleanup);

/**
 * The picture helper gives undefined when a tile holds no picture element.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const pictureOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid="card-edit-picture"]')?.getAttribute('src');

describe("a card form's sides", () => {
  it('shows a shot still in memory when the form holds no lease on it, and a gone one as the holder', () => {
    const front = memoryImages.put(JPEG);
    const back = memoryImages.put(JPEG);
    // The back keeps its address but loses its bytes, so reading it finds nothing to show.
    memoryImages.remove(back);
    // An empty holder has no session and so no lease, which makes the pair skip its pinning.
    render(<CardImagePair holder={{} as CardEditCubit} label="" front={front} back={back} />);
    expect(pictureOf('card-edit-front')).toMatch(/^blob:/);
    expect(pictureOf('card-edit-back')).toBeUndefined();
    // The picture memory is shared module state.
    memoryImages.remove(front);
  });
});
