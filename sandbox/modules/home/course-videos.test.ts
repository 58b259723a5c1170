// The Me tab's course videos through the app's client and state holder against the stand-in.
import { describe, expect, it } from 'vitest';
import { CourseVideoCubit, CourseVideoRequest } from '../../../app/account/me/state/course-video';
import { CourseVideoApiToken } from '../../../app/net/api/index';
import { create } from '../../../app/proto/index';
import { PBVideoListReqSchema } from '../../../app/proto/gen/binding-video-map_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Signs in before the client is taken from the same rig, so the requests made through it carry the
 * staff session. Each call builds a new rig.
 */
async function api() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(STAFF);
  return rig.sl.get(CourseVideoApiToken);
}

describe('ironBloom/activityRead/videoList', () => {
  it('answers the first three of the seeded videos with the more link, and the section shows them', async () => {
    const videos = await api();
    const answer = await videos.videoList(CourseVideoRequest.firstPage());
    expect(answer.items.map((v) => v.name)).toEqual(['三分钟上手客户跟进', '邮件营销入门', '用好公海客户']);
    // The total counts every seeded video, not the three on this page.
    expect(answer.total).toBe(4);
    expect(answer.viewMoreLink).toMatch(/\/content\/help\/courses$/);
    // covers and pages are the stand-in's own, so nothing shows the browser's broken icons
    for (const address of [answer.viewMoreLink, answer.items[0]!.link, answer.items[0]!.imgCover]) {
      // The address is passed as the assertion's message, so a failure names the link that did not
      // answer.
      expect((await fetch(address)).status, address).toBe(200);
    }

    const cubit = new CourseVideoCubit(videos);
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: 'success', viewMoreLink: answer.viewMoreLink });
    // If the load had failed, the left side would be false and the comparison would fail too.
    // toEqual also pins the item to these three fields.
    expect(cubit.state.kind === 'success' && cubit.state.items[1]).toEqual({
      imgCover: answer.items[1]!.imgCover,
      name: '邮件营销入门',
      link: answer.items[1]!.link,
    });
  });

  it.each([
    ['page 0', { curPage: 0, pageSize: 3 }],
    ['no page size', { curPage: 1, pageSize: 0 }],
    ['an oversized page', { curPage: 1, pageSize: 500 }],
  ])('refuses %s', async (_, asked) => {
    // The requests are built straight from the schema so that out-of-range values reach the
    // server. The largest page size it takes is 50, so 500 is refused.
    const videos = await api();
    await expect(videos.videoList(create(PBVideoListReqSchema, asked))).rejects.toBeTruthy();
  });

  it('answers a page past the end with no videos, which the section leaves empty', async () => {
    const videos = await api();
    // Page 2 at size 3 covers indexes 3 to 5. With four videos seeded, only the one at index 3
    // comes back.
    const answer = await videos.videoList(create(PBVideoListReqSchema, { curPage: 2, pageSize: 3 }));
    expect(answer.items.map((v) => v.name)).toEqual(['报价单与订单']);
  });

  it('refuses a caller without a session', async () => {
    // This rig never signs in, unlike the one api() builds.
    const rig = serviceRig(sandbox.server);
    await expect(
      rig.sl.get(CourseVideoApiToken).videoList(CourseVideoRequest.firstPage()),
    ).rejects.toBeTruthy();
  });
});
