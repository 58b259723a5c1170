/*
 * Builds a config from a sandbox origin and checks its addresses, its way through JSON and its
 * inline script.
 */
import { describe, expect, it } from 'vitest';
import { buildHostConfig, gatewayTargets, hostConfigScript, parseHostConfig } from './config';

describe('host config', () => {
  // The path after the port is there to show that it does not reach the addresses.
  const config = buildHostConfig('http://127.0.0.1:5321/ignored/path');

  it('gives each role its address on the sandbox origin, the socket as ws', () => {
    expect(config.services).toMatchObject({
      api: 'http://127.0.0.1:5321/api/',
      chatSocket: 'ws://127.0.0.1:5321/ws',
      oss: 'http://127.0.0.1:5321/oss/',
    });
    expect(gatewayTargets(config)).not.toContain('ws://127.0.0.1:5321/ws');
    // A config must pass its own check unchanged after JSON, the form in which the page carries
    // it.
    expect(parseHostConfig(JSON.parse(JSON.stringify(config)))).toEqual(config);
  });

  it('writes a page script that no text of the config can close', () => {
    const hostile = { ...config, gatewayPath: '/</script><script>alert(1)</script>' };
    const script = hostConfigScript(hostile);
    expect(script).not.toContain('</script>');
    // Running the script shows that the escaped '<' reads back as the same character.
    const value: unknown = new Function(`const window = {}; ${script} return window.__HOST_CONFIG__;`)();
    expect(value).toEqual(hostile);
  });

  it.each([['ftp://127.0.0.1:1'], ['not a url']])('refuses the sandbox origin %s', (origin) => {
    expect(() => buildHostConfig(origin)).toThrow();
  });
});
