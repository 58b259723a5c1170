/*
 * Checks which half-written answers previewsAsCard lets the page draw in their final view: the
 * kind must be on its list, a message must have arrived, and the entry must not be a rewrite.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBCommonMessageInfoSchema } from '../../proto/gen/ai-answer_pb';
import type { GeneratingEntry } from '../state/socket-assistant/ai-conversation-cubit';
import { previewsAsCard } from './data-assistant-page';

/**
 * An undefined kind leaves the messageType key out altogether; previewsAsCard then falls back to
 * 0, which is not on its list.
 */
const generating = (
  messageType: number | undefined,
  extra: Partial<GeneratingEntry> = {},
): GeneratingEntry => ({
  kind: 'generating',
  id: '91',
  text: 'So far',
  logic: '',
  ...(messageType === undefined ? {} : { messageType }),
  message: create(PBCommonMessageInfoSchema, { content: 'So far' }),
  ...extra,
});

describe('an answer of the data assistant being written', () => {
  it.each([
    ['a text', 1, true],
    ['a text card', 2, true],
    ['a chart', 7, true],
    ['a detail table', 13, true],
    ['the next questions', 17, true],
    ['a deep analysis', 31, true],
    ['the asked-for report parameters', 5, false],
    ['a kind the app does not know', 99, false],
    ['a frame that names no kind', undefined, false],
  ])('%s (kind %s) is previewed in its final view: %s', (_, kind, card) => {
    expect(previewsAsCard(generating(kind))).toBe(card);
  });

  it('keeps to the placeholder while an earlier answer is written anew, and before its first frame', () => {
    expect(previewsAsCard(generating(1, { rewrite: true }))).toBe(false);
    // Kind 7 passes in the table above, so the dropped message alone turns this to false.
    const { message: _none, ...bare } = generating(7);
    expect(previewsAsCard(bare)).toBe(false);
  });
});
