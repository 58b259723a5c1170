/*
 * Checks that certificateSerial brings a leading byte into the range 0x01 to 0x7f, and that Node's
 * TLS accepts the key and certificate from loopbackCertificate.
 */
import { createSecureContext } from 'node:tls';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { certificateSerial, loopbackCertificate } from './tls';

describe('the loopback certificate', () => {
  it.each([
    ['a zero first byte', [0x00, 0x0f]],
    ['a small first byte', [0x0f, 0x00]],
    ['a first byte with its high bit set', [0x8f, 0x00]],
  ])('has a positive, minimal serial from %s', (_, start) => {
    const random = new Uint8Array(16).fill(0x11);
    random.set(start);
    // The three starts give first bytes 0x01, 0x0f and 0x0f: zero falls back to 1, and 0x8f loses
    // its high bit.
    const bytes = forge.util.hexToBytes(certificateSerial(random));
    expect(bytes.length).toBe(16);
    const first = bytes.charCodeAt(0);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(0x80);
  });

  it('is taken by the platform as a server identity', () => {
    const { key, cert } = loopbackCertificate();
    expect(() => createSecureContext({ key, cert })).not.toThrow();
  });
});
