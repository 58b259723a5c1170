/*
 * Checks the address table built from settings given in the test: defaults for an empty set, then
 * overrides beside a changed domain.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BASE_DOMAIN, deploymentHostsFrom } from './deployment-hosts';

describe('deployment hosts', () => {
  it('builds every address from the role labels and the domain', () => {
    const hosts = deploymentHostsFrom({});
    expect(hosts.baseDomain).toBe(DEFAULT_BASE_DOMAIN);
    expect(hosts.prod.apiUrl).toBe(`https://api.${DEFAULT_BASE_DOMAIN}/`);
    expect(hosts.dev.chatSocketUrl).toBe(`wss://socket.dev.${DEFAULT_BASE_DOMAIN}/ws`);
  });

  it('takes a whole address from the build settings, and ignores blank ones', () => {
    // An override holds for one environment and role: the dev AI address leaves prod's at
    // 'ai.crm.test'. The blank chat setting trims to nothing and counts as unset.
    const hosts = deploymentHostsFrom({
      VITE_ZUVO_BASE_DOMAIN: 'crm.test',
      VITE_ZUVO_DEV_AI_STREAM_URL: 'http://127.0.0.1:5174/ai/',
      VITE_ZUVO_PROD_CHAT_URL: '  ',
    });
    expect(hosts.dev.aiStreamUrl).toBe('http://127.0.0.1:5174/ai/');
    expect(hosts.prod.chatUrl).toBe('https://chat.crm.test/');
    expect(hosts.prod.aiStreamUrl).toBe('https://ai.crm.test/');
  });
});
