import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { CANCEL_TEXTS } from '../../src/history/words';
import { PASSWORD_NOT_CHANGED } from '../../src/profile/words';
import { closeBrowser } from '../lib';
import { signedIn, tabBar } from '../screens/account';
import { tid } from '../screens/base';
import { breakService } from '../screens/booking';
import { historyScreen } from '../screens/history';
import { passwordScreen, settingScreen } from '../screens/profile';
import { bookOver, cancelAll, registerAccount, waitingOf } from '../services';

// A service that keeps the contract but words its refusals in its own way: any text other than the
// success text is the refusal it means, on screen, never a result that is not known.

after(closeBrowser);

test('a password change refused in another wording: the password was not changed, and the form keeps it', async () => {
  const account = DEMO_ACCOUNTS.passport;
  const app = await signedIn(account);
  const { page } = app;
  try {
    await tabBar(page).open('Setting');
    await settingScreen(page).shown();
    await settingScreen(page).openPassword();
    const broken = await breakService(page, '/setting/changepassword', {
      status: 200,
      body: 'old password is incorrect',
      contentType: 'text/plain',
    });
    const form = passwordScreen(page);
    await form.change('Wrong999', 'Abc12345');
    await tid(page, 'password-result').waitFor();
    assert.equal(await form.resultMessage(), 'Reset unsuccessful');
    assert.equal((await tid(page, 'password-result-reason').innerText()).trim(), PASSWORD_NOT_CHANGED.en);
    assert.equal(await tid(page, 'password-unknown').count(), 0);
    assert.equal(broken.calls, 1);
  } finally {
    await app.context.close();
  }
});

test('a History cancel refused in another wording: the dialog stays and says it was not cancelled', async () => {
  const account = await registerAccount(
    'A',
    1,
    { th: ['ทดสอบ', 'คำตอบ'], en: ['Test', 'Answer'] },
    'Answ1234',
    '1990-02-01',
  );
  await bookOver(account);
  const app = await signedIn(account);
  const { page } = app;
  try {
    const list = historyScreen(page);
    await list.openFromTab();
    const broken = await breakService(page, '/mobile/cancelBooking', {
      status: 200,
      body: JSON.stringify('booking already gone'),
    });
    await list.cards().first().locator('[data-testid$="-delete"]').click();
    await list.dialog().waitFor();
    await list.tick();
    await list.confirm();
    await tid(page, 'history-cancel-refused').waitFor();
    assert.equal((await tid(page, 'history-cancel-refused').innerText()).trim(), CANCEL_TEXTS.refused.th);
    assert.equal(await tid(page, 'history-cancel-unknown').count(), 0);
    assert.equal(broken.calls, 1);
    // nothing was cancelled: the booking still waits
    assert.equal((await waitingOf(account)).length, 1);
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});
