/*
 * Opens the app through the fixture, waits until the home page, one of its tiles and the Nastaliq
 * face are there, then takes two screenshots.
 */
import { expect, loadedFaces, test } from '../fixtures';

test('the first page renders in the Nastaliq face', async ({ app }, testInfo) => {
  await expect(app.getByTestId('home-screen')).toBeVisible();
  await expect(app.getByTestId('tile-TodayRate')).toBeVisible();
  await expect.poll(() => loadedFaces(app, 'NotoNastaliqUrdu-Regular')).not.toEqual([]);
  await app.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
  await app.screenshot({ path: 'artifacts/home.png' });
});
