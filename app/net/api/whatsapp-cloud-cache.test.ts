import { describe, expect, it } from 'vitest';
import { WhatsappCloudApiEndpoints } from './gen/whatsapp-cloud-api-endpoints';

// The service tells its caches how long these lists may be kept by the request's own header; the answer
// decides whether anything is kept, so the list's polls still reach the service.
describe('the cloud chat lists the service may keep for a week', () => {
  it.each(['getConversations', 'getForwardMessages'] as const)('%s asks with max-age=604800', (method) => {
    expect(WhatsappCloudApiEndpoints[method].cacheControl).toBe('max-age=604800');
  });
});
