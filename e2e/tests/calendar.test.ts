import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { OFFICES } from '../../server/src/seedOffices';
import { closeBrowser, screenshot } from '../lib';
import { signedIn } from '../screens/account';
import { calendarScreen, confirmScreen, ticketScreen } from '../screens/appointment';
import { text, tid } from '../screens/base';
import { choiceScreen, officeScreen, typeworkScreen } from '../screens/booking';
import { bookingInformationScreen, historyScreen } from '../screens/history';
import { CHATUCHAK, cancelAll, freeDay, registerAccount } from '../services';

// The appointment into a calendar from the browser: the queue ticket's and the booking
// information's calendar buttons each offer an iCalendar file of the booking, in Bangkok time.
// The booking is made through the screens by an account of this file's own and cancelled at the end.

after(closeBrowser);

/** The office the booking is made at. */
const OFFICE = OFFICES[CHATUCHAK - 1];

/** The file a calendar button offers: its name and text. */
async function calendarFile(page: Page, button: string): Promise<{ name: string; text: string }> {
  const downloaded = page.waitForEvent('download');
  await tid(page, button).click();
  const file = await downloaded;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/** The properties of the file's one event (its alarm's aside), its folded lines joined again. */
function eventOf(ics: string): Record<string, string> {
  const props: Record<string, string> = {};
  const lines = ics.replace(/\r\n /g, '').split('\r\n');
  const alarm = lines.indexOf('BEGIN:VALARM');
  if (alarm >= 0) {
    const end = lines.indexOf('END:VALARM');
    props.VALARM = lines.slice(alarm + 1, end).join('|');
    lines.splice(alarm, end - alarm + 1);
  }
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) props[line.slice(0, colon)] = line.slice(colon + 1);
  }
  return props;
}

/** Bangkok (UTC+7) HH:MM on `date` as an iCalendar UTC time. */
function utc(date: string, time: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hh - 7, mm))
    .toISOString()
    .replace(/\.000Z$/, 'Z')
    .replace(/[-:]/g, '');
}

test('the ticket and the booking information offer the appointment as an iCalendar file', async () => {
  const account = await registerAccount(
    'C',
    1,
    { th: ['ทดสอบ', 'ปฏิทิน'], en: ['Test', 'Calendar'] },
    'Cal12345',
    '1990-01-15',
  );
  const app = await signedIn(account);
  const { page } = app;
  try {
    await officeScreen(page).choose(OFFICE.th);
    await choiceScreen(page).tap('service-registration');
    const { name: work, tywId } = await typeworkScreen(page).openFirst();
    const cal = calendarScreen(page);
    await cal.loaded();
    const day = await freeDay(tywId, 3, 60);
    await calendarScreen(page).pressDate(day.date);
    await cal.accept('Modal4');
    await cal.rounds().waitFor();
    const round = day.roundText;
    await cal.chooseRound(day.round);
    await confirmScreen(page).shown();
    await confirmScreen(page).bookToTicket();

    const ticket = ticketScreen(page);
    await ticket.shown();
    const code = await ticket.value('code');
    assert.equal(await tid(page, 'ticket-calendar').getAttribute('aria-label'), 'เพิ่มนัดหมายลงในปฏิทิน');
    await screenshot(page, 'calendar-ticket');
    const fromTicket = await calendarFile(page, 'ticket-calendar');
    assert.equal(fromTicket.name, `appointment-${code}.ics`);
    const ics = fromTicket.text;
    assert.ok(ics.endsWith('\r\n') && !/[^\r]\n/.test(ics), 'every line ends in CRLF');
    for (const line of ics.split('\r\n')) assert.ok(Buffer.byteLength(line) <= 75, `folded: ${line}`);
    const event = eventOf(ics);
    assert.ok(ics.startsWith('BEGIN:VCALENDAR\r\n') && ics.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n'));
    assert.equal(event.UID, `${code}@quillmere`);
    assert.equal(event.DTSTART, utc(day.date, round.slice(0, 5)));
    assert.equal(event.DTEND, utc(day.date, round.slice(8, 13)));
    assert.equal(
      event.SUMMARY,
      work.replace(/[\\;,]/g, (c) => `\\${c}`),
    );
    assert.equal(
      event.LOCATION,
      OFFICE.th.replace(/[\\;,]/g, (c) => `\\${c}`),
    );
    assert.equal(event.DESCRIPTION, `รหัสการจอง: ${code}`);
    assert.match(event.DTSTAMP, /^\d{8}T\d{6}Z$/);
    // the alarm: 18:00 Bangkok the evening before (the free day is days ahead, so it is to come)
    const eve = new Date(Date.parse(`${day.date}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    assert.equal(
      event.VALARM,
      `ACTION:DISPLAY|DESCRIPTION:${event.SUMMARY}|TRIGGER;VALUE=DATE-TIME:${utc(eve, '18:00')}`,
    );
    // the browser saves the file without a word: the app says so
    await text(page, 'บันทึกไฟล์นัดหมายแล้ว').waitFor();

    // the same booking from the History tab: the same event
    const history = historyScreen(page);
    await history.openFromTab();
    await history.open(work);
    await bookingInformationScreen(page).shown();
    const fromHistory = eventOf((await calendarFile(page, 'bookingInfo-calendar')).text);
    const { DTSTAMP: _a, ...same } = event;
    const { DTSTAMP: _b, ...again } = fromHistory;
    assert.deepEqual(again, same);
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});
