import { describe, expect, it } from 'vitest';
import { RouteLocationError } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { ProspectingAddresses as At } from '../model';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { prospecting: routes } });

type Campaign = {
  taskId: string;
  userId: string;
  sentMailsLocation: (taskId: string, userId: string) => string;
  mailLocation: (mailId: string, userId?: string) => string;
};

describe('the campaign routes', () => {
  it.each<[location: string, template: string, input: object]>([
    ['/edm/detail?task_id=3&user_id=4', '/edm/detail', { taskId: '3', userId: '4' }],
    ['/edm/detail', '/edm/detail', { taskId: '', userId: '' }],
    ['/edm/mail?task_id=5', '/edm/mail', { taskId: '5', userId: '' }],
    ['/edmlist?report_item_unique_key=k', '/edmlist', { reportItemUniqueKey: 'k' }],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    // the older keys first, the campaign's own after them
    ['/edmdetail?edmId=1&task_id=2', '/edm/detail?task_id=1&user_id=', { taskId: '1', userId: '' }],
    ['/edmdetail?task_id=2&userId=7', '/edm/detail?task_id=2&user_id=7', { taskId: '2', userId: '7' }],
    ['/edmPage?task_id=5', '/edm/mail?task_id=5&user_id=', { taskId: '5', userId: '' }],
    ['/edmPage?taskId=6&userId=8&user_id=9', '/edm/mail?task_id=6&user_id=8', { taskId: '6', userId: '8' }],
  ])('%s leads to %s', async (older, location, input) => {
    const opened = await open(older);
    expect(opened.error).toBeUndefined();
    expect(opened.location).toBe(location);
    expect(opened.input).toMatchObject(input);
  });

  it("opens the campaign's mail and its replies at their own locations, and no reply without a mail id", async () => {
    const { sentMailsLocation, mailLocation } = (await open(At.edmCampaign.location('1&x=2', 'u')))
      .input as Campaign;
    expect(At.edmCampaign.location('1&x=2', 'u')).toBe('/edm/detail?task_id=1%26x%3D2&user_id=u');
    expect(sentMailsLocation('3', '4')).toBe('/edm/mail?task_id=3&user_id=4');
    expect(mailLocation('12', '')).toBe('/mail/detail/v2/12');
    expect(mailLocation('12', '3')).toBe('/mail/detail/v2/12?user_id=3');
    expect(() => mailLocation('1/../2')).toThrow(RouteLocationError);
  });

  it('hands the list the location a campaign opens at', async () => {
    const { detailLocation } = (await open('/edmlist')).input as {
      detailLocation: Campaign['sentMailsLocation'];
    };
    expect(detailLocation('7', '8')).toBe('/edm/detail?task_id=7&user_id=8');
  });
});
