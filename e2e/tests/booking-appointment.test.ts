import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openApp, SERVER_URL, screenshot } from '../lib';
import { announcements, imageViewer } from '../screens/appointment';
import { text } from '../screens/base';

// The appointment half of a booking as a new user goes through it, and the announcements.

const WELCOME = 'สำหรับคนไทย';

after(closeBrowser);

test('announcements on the welcome screen: Thai title, looping carousel, the viewer and back', async () => {
  const app = await openApp();
  const { page } = app;
  await text(page, WELCOME).waitFor();
  const popup = announcements(page);
  await popup.shown();
  assert.equal(await popup.title(), 'ประชาสัมพันธ์');
  const count = await popup.dots();
  assert.ok(count >= 2, `the demo data has several general pictures, got ${count}`);
  const first = await popup.picture();
  assert.ok(first?.startsWith(`${SERVER_URL}/announcements/`), `picture address ${first}`);
  // previous from the first page loops to the last
  await popup.previous();
  assert.equal(await popup.currentDot(), count - 1);
  await popup.next();
  assert.equal(await popup.currentDot(), 0);
  await popup.next();
  const second = await popup.picture();
  assert.notEqual(second, first);
  await screenshot(page, 'welcome-announcements');

  await popup.openPicture();
  const viewer = imageViewer(page);
  await viewer.shown();
  await popup.hidden();
  assert.equal(await viewer.picture(), second);
  await screenshot(page, 'welcome-viewer');
  await viewer.back();
  await popup.shown();
  assert.equal(await popup.picture(), second, 'the same pop-up with the same pictures');
  await popup.close();
  await popup.hidden();
  await text(page, WELCOME).waitFor();
  await app.context.close();
});

test("the phone's own back from the viewer leaves the pop-up closed", async () => {
  const app = await openApp();
  const { page } = app;
  const popup = announcements(page);
  await popup.shown();
  await popup.openPicture();
  await imageViewer(page).shown();
  await page.goBack();
  await text(page, WELCOME).waitFor();
  await page.waitForTimeout(300);
  assert.equal(await popup.isShown(), false);
  await app.context.close();
});
