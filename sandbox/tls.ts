import { generateKeyPairSync, randomBytes } from 'node:crypto';
import forge from 'node-forge';

export interface TlsIdentity {
  readonly key: string;
  readonly cert: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A throw-away certificate for the loopback address, made when the stand-in starts: its key lives only in
 * memory, never in a file or a repository. The key pair comes from the platform's own generator; the
 * certificate is signed with it. A day's validity is more than any run takes.
 */
export function loopbackCertificate(host = '127.0.0.1'): TlsIdentity {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey);
  cert.serialNumber = certificateSerial(randomBytes(16));
  const now = Date.now();
  cert.validity.notBefore = new Date(now - 60_000);
  cert.validity.notAfter = new Date(now + DAY_MS);
  const name = [{ name: 'commonName', value: host }];
  cert.setSubject(name);
  cert.setIssuer(name);
  const isIp = /^[\d.]+$/.test(host) || host.includes(':');
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: [isIp ? { type: 7, ip: host } : { type: 2, value: host }] },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(privateKey), forge.md.sha256.create());
  return { key: privateKey, cert: forge.pki.certificateToPem(cert) };
}

/**
 * A certificate serial in hex from random bytes: positive (the first byte's high bit clear) and minimal (that
 * byte not zero), as DER wants an integer. A leading zero byte before one under 0x80 is refused by the
 * platform's TLS as "illegal padding": the stand-in then failed to start about once in a few dozen starts.
 */
export function certificateSerial(random: Uint8Array): string {
  const bytes = Uint8Array.from(random);
  bytes[0] = bytes[0]! & 0x7f || 0x01;
  return Buffer.from(bytes).toString('hex');
}
