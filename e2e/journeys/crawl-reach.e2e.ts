import { expect, test } from '@playwright/test';
import { ROUTES_LEFT_OUT, reachReport, walkReaches } from './route-reach';

// Runs once every walk of the crawl has ended (the project depends on theirs): the walks split the app by role
// and tab, and what they reached together is judged against the routes the app declares.
// eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a case asks for from its first parameter; this one asks for none
test('the walks together reach nine in ten of the routes that build a page, and name why each other is left out', async ({}, testInfo) => {
  const reaches = walkReaches(testInfo.project.outputDir);
  expect(reaches.length, 'no walk of the crawl kept what it reached').toBeGreaterThan(0);
  const report = reachReport(reaches, ROUTES_LEFT_OUT);
  await testInfo.attach('crawl-reach', { body: report.text, contentType: 'text/plain' });
  console.log(report.text);
  expect(report.unnamed, `routes no walk reached and the list does not name:\n${report.text}`).toEqual([]);
  expect(report.share, report.text).toBeGreaterThanOrEqual(0.9);
});
