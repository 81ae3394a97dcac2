import { render } from '@testing-library/react-native';
import { setNow } from '../../../app/clock';
import { addToCalendar } from '../../../platform/calendar';
import { showToast } from '../../../platform/toast';
import { press } from '../../../test/forms';
import { CalendarButton } from '../CalendarButton';

// How the calendar button ends: the browser saves a file without a word of its own, so the app
// says that it was saved; the phone's new-event screen says enough; a failure has its message.

jest.mock('../../../platform/toast', () => require('../../../test/platformMocks').toastMock);
jest.mock('../../../platform/calendar', () => ({ addToCalendar: jest.fn() }));

const APPOINTMENT = {
  date: '2025-03-10',
  round: '08:30 - 09:30',
  office: 'Office 1',
  work: 'Renewal',
  code: 'Q-1',
};

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  setNow('2025-03-01T00:00:00Z');
});
afterAll(() => setNow(null));

test.each([
  ['saved in Thai', 'saved', true, [['บันทึกไฟล์นัดหมายแล้ว', 'success']]],
  ['saved in English', 'saved', false, [['The calendar file has been saved', 'success']]],
  ['opened on the phone', 'opened', false, []],
  ['failed', 'failed', false, [['could not open', 'error']]],
] as const)('%s', async (_name, result, thai, toasts) => {
  jest.mocked(addToCalendar).mockResolvedValueOnce(result);
  render(
    <CalendarButton
      appointment={APPOINTMENT}
      thai={thai}
      label="calendar"
      failedText="could not open"
      testID="cal"
    />,
  );
  await press('cal');
  expect(jest.mocked(addToCalendar).mock.calls.at(-1)?.[0]).toMatchObject({
    // 18:00 Bangkok on the 9th
    alarm: new Date('2025-03-09T11:00:00Z'),
  });
  expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
});
