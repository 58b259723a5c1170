/*
 * Runs previewLine over a table of raw texts and the single line expected from them, from decoded
 * entities and mixed white space to the empty text.
 */
import { describe, expect, it } from 'vitest';
import { previewLine } from './preview-text';

describe('a preview line', () => {
  it.each([
    ['收到，周五付款。 &nbsp; &nbsp; &nbsp; Best regards', '收到，周五付款。 Best regards'],
    ['A &amp; B &lt;ok&gt;', 'A & B <ok>'],
    // decoded once: an escaped entity stays what it says
    ['&amp;nbsp;', '&nbsp;'],
    ['line one\nline two\u00a0\t end ', 'line one line two end'],
    ['', ''],
  ])('%j reads %j', (text, want) => {
    expect(previewLine(text)).toBe(want);
  });
});
