// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBSpeechcraftItemSchema } from '../../proto/gen/sales-guide_pb';
import { scriptRow } from './sales-guide-page';

afterEach(cleanup);

/**
 * Rich and plain text are separate fields here, so the tests can tell which one a card shows or
 * hands back.
 */
const script = (simpleContent: string) =>
  create(PBSpeechcraftItemSchema, {
    title: 'Opening line',
    content: '<p>Dear <b>buyer</b>,</p>',
    simpleContent,
    owner: 'company',
  });

describe('a talk script card', () => {
  it.each([
    ['its plain text', 'Dear buyer,', 'Dear buyer,'],
    ['nothing, never the mail markup, without a plain text', '', ''],
  ])('shows under the title %s', (_, simple, shown) => {
    render(scriptRow(script(simple), { origin: 'web', track: () => undefined }));
    const card = screen.getByRole('article', { name: 'Opening line' });
    // Catches markup printed as text. Markup rendered as HTML would leave no '<', but the empty
    // case still exposes it, because the last element would then read 'Dear buyer,' instead of
    // nothing.
    expect(card.textContent).not.toContain('<');
    expect(card.lastElementChild?.textContent).toBe(shown);
  });

  it("in a mail hands back the script's rich text, without an input-box flag", () => {
    const onResult = vi.fn();
    render(scriptRow(script('Dear buyer,'), { origin: 'native', track: () => undefined, onResult }));
    fireEvent.click(screen.getByRole('button'));
    // An extra key with a defined value would fail this match, which is how the missing flag is
    // checked.
    expect(onResult).toHaveBeenCalledWith({ type: 'text', result: '<p>Dear <b>buyer</b>,</p>' });
  });
});
