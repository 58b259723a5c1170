/*
 * Checks how a recognition answer prints: objects as JSON, strings bare.
 */
import { describe, expect, it } from 'vitest';
import { NewCardInfo } from './card-camera';

describe('card camera texts', () => {
  it('prints a recognition answer, 64-bit ids included', () => {
    // 2^53 + 1, which a JavaScript number cannot hold exactly.
    expect(String(new NewCardInfo({ card_id: 9007199254740993n }))).toBe(
      'NewCardInfo(rsp: {"card_id":"9007199254740993"})',
    );
    expect(String(new NewCardInfo('raw'))).toBe('NewCardInfo(rsp: raw)');
  });
});
