/*
 * Checks how a chat text is cut into plain, link, e-mail and styled pieces, and what a tap on an
 * address opens. The same kinds of text are read with three pattern forms, whose results differ
 * mainly in how marker pairs open and close. Other cases follow an address from the matched text
 * through its href to window.open. Emoji-only texts are tested apart, as they use a pattern of
 * their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstLinkOf, isEmojiOnly, openLinkOutside, patternPieces } from './inline-patterns';

/** The pieces as "kind:text" codes, plain ones as their text. */
const codes = (text: string) =>
  patternPieces(text).map((p) => (p.kind === 'plain' ? p.text : `${p.kind}:${p.text}`));

describe('chat text patterns', () => {
  it.each([
    [
      'a host with a path ends before the full stop',
      'see example.com/path.',
      ['see ', 'link:example.com/path', '.'],
    ],
    ['a word without a dot is no link', 'hello there', ['hello there']],
    [
      'an address is an e-mail, not a link',
      'mail bo@buyer.example now',
      ['mail ', 'email:bo@buyer.example', ' now'],
    ],
    ['a host between asterisks stays a link with them', '*example.com*', ['link:*example.com*']],
    ['single and double asterisks both bold', '*one* and **two**', ['bold:one', ' and ', 'bold:two']],
    ['underscores inside a word', 'a_b_c', ['a', 'italic:b', 'c']],
    ['strike and code', '~old~ `x = 1`', ['strike:old', ' ', 'code:x = 1']],
    ['a marker pair with nothing inside is an empty styled piece', 'x ** y', ['x ', 'bold:', ' y']],
    ['bold reaches across a line break', '*a\nb*', ['bold:a\nb']],
  ])('%s', (_name, text, expected) => {
    // The kind comes from a second, unanchored test of the matched piece, in pattern order.
    // "*example.com*" is matched as a bold run, but the link pattern finds a host inside it first,
    // so the asterisks stay. For "**" with no later closer, the opener falls back to one asterisk
    // and the second closes it, leaving an empty bold text.
    expect(codes(text)).toEqual(expected);
  });

  it.each([
    ['a single-asterisk word is bold', '*one* x', ['bold:one', ' x']],
    ['a double-asterisk word matches from its second asterisk', '**two**', ['*', 'bold:two', '*']],
    ['an empty marker pair stays text', 'x ** y', ['x ** y']],
    ['underscores inside a word', 'a_b_c', ['a', 'italic:b', 'c']],
    ['empty strike and code pairs stay text', 'a ~~ b `` c', ['a ~~ b `` c']],
    ['strike and code', '~old~ `x`', ['strike:old', ' ', 'code:x']],
    ['an address is still an e-mail first', 'to bo@buyer.example', ['to ', 'email:bo@buyer.example']],
    ['a host between asterisks stays a link', '*example.com*', ['link:*example.com*']],
  ])('comment thread: %s', (_name, text, expected) => {
    // Here a bold run is one asterisk, at least one other character, then one asterisk. In
    // "**two**" the match fails at the first asterisk and succeeds at the second, so the outer two
    // are left as plain text.
    const pieces = patternPieces(text, 'commentThread');
    expect(pieces.map((p) => (p.kind === 'plain' ? p.text : `${p.kind}:${p.text}`))).toEqual(expected);
  });

  it.each([
    ['a bold word then an italic word', '*big* _small_', ['bold:big', ' ', 'italic:small']],
    ['one asterisk before and two after', '*one** x', ['bold:one', ' x']],
    ['a bold run loses every asterisk of its markers', '**a* b', ['bold:a', ' b']],
    ['a marker pair split over two lines is no run', '*a\nb*', ['*a\nb*']],
    ['of three tildes only the first pair strikes', '~a~b~', ['strike:a', 'b~']],
    ['a link still comes before the markers', 'see example.com', ['see ', 'link:example.com']],
  ])('messaging channel: %s', (_name, text, expected) => {
    // This form uses the full patterns without the flag that lets "." cross a line break. Opening
    // and closing markers may differ in length: "**a*" opens with two and closes with one, and the
    // replacement then strips all three.
    const pieces = patternPieces(text, 'lineBound');
    expect(pieces.map((p) => (p.kind === 'plain' ? p.text : `${p.kind}:${p.text}`))).toEqual(expected);
  });

  // The address ends where it ends: what closes or follows it in the text is never part of what a tap opens.
  it.each([
    ['a quote and a bracket after it', 'a.b=1">', 'https://a.b=1', '">'],
    ['a closing parenthesis', '(see https://shop.example/a)', 'https://shop.example/a', ')'],
    ['a question mark', 'is it example.com/offer?', 'https://example.com/offer', '?'],
    ['a comma', 'example.com/a, then', 'https://example.com/a', ', then'],
    ['a single quote', "'example.com'", 'https://example.com', "'"],
    ['a full-width full stop', '报价见example.com/q1。', 'https://example.com/q1', '。'],
    ['Chinese text after it', '打开example.com看看', 'https://example.com', '看看'],
    ['a query kept whole', 'go http://shop.example/a?b=1&c=2">x', 'http://shop.example/a?b=1&c=2', '">x'],
  ])('a link ends before %s', (_name, text, href, after) => {
    // The link source is the same in the three forms, but the alternatives and flags around it are
    // not, so each form has to end the address at the same character.
    for (const form of ['full', 'commentThread', 'lineBound'] as const) {
      const pieces = patternPieces(text, form);
      // A link may have plain text in front of it, as in "(see ", so its position is looked up,
      // not assumed.
      const at = pieces.findIndex((p) => p.kind === 'link');
      expect(pieces[at]?.href).toBe(href);
      // The character that ended the address must open the next piece; a lost or swallowed one
      // would fail here.
      expect(pieces[at + 1]?.text.startsWith(after)).toBe(true);
    }
  });

  it('a tapped link gets https:// when written without a scheme, and keeps its own otherwise', () => {
    expect(firstLinkOf('see example.com/path.')).toBe('https://example.com/path');
    expect(firstLinkOf('go http://shop.example/a?b=1 now')).toBe('http://shop.example/a?b=1');
    // The e-mail pattern is tried before the link pattern, so buyer.example is not taken as a bare
    // host.
    expect(patternPieces('bo@buyer.example')[0]?.href).toBe('mailto:bo@buyer.example');
    expect(firstLinkOf('no links here')).toBeUndefined();
  });

  it.each([
    ['😀😀', true],
    ['👍🏽', true],
    ['👨‍👩‍👧', true],
    ['🇨🇳🇩🇪', true],
    ['😀 hi', false],
    ['😀 ', false],
    ['1', false],
    ['', false],
  ])('%j is emoji-only: %s', (text, expected) => {
    // The pattern is anchored at both ends and needs at least one emoji, so a trailing blank or an
    // empty text fails. A digit counts only when a keycap mark follows it, while a skin tone, a
    // joined family and a pair of flag letters are read as parts of one emoji.
    expect(isEmojiOnly(text)).toBe(expected);
  });
});

describe('a tapped link opened outside the app', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['opens an address that reads as one', 'shop.example:8080/offer', 1],
    ['leaves an address that does not read (a port past the last)', 'shop.example:99999/offer', 0],
  ])('%s', (_name, text, opened) => {
    const open = vi.fn();
    // openLinkOutside looks up window when it runs, so the replacement must be set before the
    // call.
    vi.stubGlobal('window', { open });
    const link = patternPieces(text).find((p) => p.kind === 'link');
    // The link pattern does not check port numbers, so both texts match whole. The port 99999 is
    // turned down later, when URL.canParse finds it above 65535.
    expect(link?.text).toBe(text);
    openLinkOutside(link!.href!);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(`https://${text}`, '_blank', 'noopener,noreferrer');
  });
});
