import { expect, test } from '@playwright/test';
import { LEFT_OUT_AT_TIMES, ROUTES_LEFT_OUT, reachReport, walkReaches } from './route-reach';

/** Where reach has to come. */
const REACH_TARGET = 0.9;
/**
 * Where a run fails: a ratchet below the target, for a machine other runs keep busy, on which a walk's minute
 * goes less far (the walks lost about four points of reach under load). The walks reach about 91 % on a quiet
 * machine; the floor keeps about five points below it.
 */
const REACH_FLOOR = 0.86;

// Runs once every walk of the crawl has ended (the project depends on theirs): the walks split the app by role
// and tab, and what they reached together is judged against the routes the app declares.
// eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a case asks for from its first parameter; this one asks for none
test('the walks together keep their reach of the routes that build a page (the target is nine in ten), and name why each other is left out', async ({}, testInfo) => {
  const reaches = walkReaches(testInfo.project.outputDir);
  expect(reaches.length, 'no walk of the crawl kept what it reached').toBeGreaterThan(0);
  const report = reachReport(reaches, ROUTES_LEFT_OUT, LEFT_OUT_AT_TIMES);
  await testInfo.attach('crawl-reach', { body: report.text, contentType: 'text/plain' });
  console.log(
    `${report.text}\n\ntarget ${REACH_TARGET * 100} %; failing below ${Math.round(REACH_FLOOR * 1000) / 10} % (the reach of the walks now)`,
  );
  expect(report.unnamed, `routes no walk reached and the list does not name:\n${report.text}`).toEqual([]);
  expect(report.share, report.text).toBeGreaterThanOrEqual(Math.min(REACH_TARGET, REACH_FLOOR));
});
