import { test, expect } from '@playwright/test';

test('the app boots to its start page at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
