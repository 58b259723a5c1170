/*
 * Checks the order in which the image proxy's address is looked up: host answer, then build
 * setting, then none. Each row pairs a fake host with an optional setting and compares the
 * resolved text.
 */
import { describe, expect, it } from 'vitest';
import { imageProxyAddress } from './image-proxy';

/**
 * An Error as the answer makes getConfig reject, which is how a host without the key behaves; a
 * blank string is a successful answer that must still fall through to the setting.
 */
const host = (answer: string | Error) => ({
  getConfig: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});

describe('image proxy address', () => {
  it.each([
    [
      'the host’s answer first',
      host('https://img.host.example/p/'),
      'https://img.build.example/',
      'https://img.host.example/p/',
    ],
    [
      'the build setting where the host has no key',
      host(new Error('no value')),
      'https://img.build.example/',
      'https://img.build.example/',
    ],
    [
      'the build setting where the host answers blank',
      host('  '),
      ' https://img.build.example/ ',
      'https://img.build.example/',
    ],
    [
      'the build setting without a host',
      undefined,
      'https://img.build.example/',
      'https://img.build.example/',
    ],
    ['none where neither names one', host(new Error('no value')), undefined, undefined],
  ])('takes %s', async (_name, native, setting, expected) => {
    const settings = setting === undefined ? {} : { VITE_ZUVO_IMAGE_PROXY_URL: setting };
    expect(await imageProxyAddress(native, settings)).toBe(expected);
  });
});
