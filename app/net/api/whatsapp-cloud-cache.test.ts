import { describe, expect, it } from 'vitest';
import { WhatsappCloudApiEndpoints } from './gen/whatsapp-cloud-api-endpoints';

describe('the cloud chat lists and the HTTP cache', () => {
  it('keeps a forwarded package a week: its records never change', () => {
    expect(WhatsappCloudApiEndpoints.getForwardMessages.cacheControl).toBe('max-age=604800');
  });

  it('never keeps the conversation list: the asked time would answer its polls and refreshes for a week', () => {
    // the request's cache time is what this client's cache keeps an answer by, so the list asks without one
    expect(WhatsappCloudApiEndpoints.getConversations).not.toHaveProperty('cacheControl');
  });
});
