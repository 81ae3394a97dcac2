import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { VersionApp } from '../../app/settings';
import { qrDrawing } from '../../booking/appointment/qrDrawing';
import type { BookingInformationParams } from '../../navigation/types';
import { saveTicketPicture } from '../../platform/ticketPicture';
import { pressButton, settle } from '../../test/forms';
import { focusedParams, focusedPath, renderScreen } from '../../test/render';
import { asShown } from '../../test/text';
import { BookingInformation } from '../BookingInformation';
import { DetailBooking } from '../DetailBooking';
import { bookingInformationParams } from '../historyRules';
import { BOOKING_TEXTS } from '../words';
import { booking } from './fixtures';

jest.mock('../../platform/ticketPicture', () => ({ saveTicketPicture: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const save = saveTicketPicture as jest.Mock;
const toast = Toast.show as jest.Mock;

function open(language: string | number, extra: Partial<BookingInformationParams> = {}) {
  const params = {
    language,
    userPer_id: 'AB1234567',
    ...bookingInformationParams(booking(1, { ticketurl: 'http://agency/t?a=1&b=2#x' })),
    ...extra,
  };
  return renderScreen('bookingInformation', BookingInformation, params, { detailBooking: DetailBooking });
}

const shownValue = (id: string) => screen.getByTestId(`${id}-value`);

beforeEach(() => {
  save.mockReset();
  toast.mockReset();
});

describe('licence warning', () => {
  test.each([
    [true, true, "your driver's license has expired more than 3 year."],
    [false, true, "your driver's license has expired more than 3 year."],
    [true, false, "your driver's license has expired more than 1 year."],
  ])('one_year %p, threeyear %p: one warning', (one_year, threeyear, shown) => {
    open('2', { one_year, threeyear });
    expect(screen.getAllByTestId('bookingInfo-warning')).toHaveLength(1);
    expect(shownValue('bookingInfo-warning')).toHaveTextContent(shown, asShown);
  });

  test('none without the flags', () => {
    open('2', { one_year: false, threeyear: false });
    expect(screen.queryByTestId('bookingInfo-warning')).toBeNull();
  });

  test('Thai 3-year text when both flags are set', () => {
    open(1, { one_year: true, threeyear: true });
    expect(shownValue('bookingInfo-warning')).toHaveTextContent('ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 3 ปี', asShown);
    expect(screen.getByText('ชื่อ - นามสกุล')).toBeTruthy();
  });
});

test('the ticket: date, English round, head and rest, vehicle, QR of the whole ticket address, version', () => {
  open('2');
  expect(screen.getByText('01/05/2023', asShown)).toBeOnTheScreen();
  expect(screen.getByText('1:00 - 2:00 PM', asShown)).toBeOnTheScreen();
  expect(screen.getByTestId('bookingInfo-workTop')).toHaveTextContent('Work', asShown);
  expect(screen.getByTestId('bookingInfo-workSup')).toHaveTextContent(' Car', asShown);
  expect(shownValue('bookingInfo-vehicle')).toHaveTextContent('รถยนต์', asShown);
  expect(screen.getByText('QM1', asShown)).toBeOnTheScreen();
  expect(screen.getByTestId('bookingInfo-qr-drawn-modules').props.d).toBe(
    qrDrawing('http://agency/t?a=1&b=2#x')?.path,
  );
  // the Android entry of the version record, on the phone as in the browser build
  expect(screen.getByText(VersionApp.android, asShown)).toBeOnTheScreen();
});

test('no vehicle row without a vehicle', () => {
  open('2', { ve_name: null });
  expect(screen.queryByText(BOOKING_TEXTS.vehicle.en)).toBeNull();
});

describe('saving the picture', () => {
  test('each press saves one picture and each saved one shows the toast at the top', async () => {
    save.mockResolvedValue('saved');
    open('2');
    await pressButton(BOOKING_TEXTS.save.en);
    await pressButton(BOOKING_TEXTS.save.en);
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Image saved',
        position: 'top',
        topOffset: 30,
        visibilityTime: 2000,
      }),
    );
  });

  test.each(['denied', 'failed'])('%s: no toast', async (result) => {
    save.mockResolvedValue(result);
    open(1);
    await pressButton(BOOKING_TEXTS.save.th);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test('Thai toast text', async () => {
    save.mockResolvedValue('saved');
    open('1');
    await pressButton(BOOKING_TEXTS.save.th);
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'บันทึกรูปภาพเรียบร้อย' }));
  });
});

test('the documents button opens the details with the name, office and documents', async () => {
  const { navigation } = open('2');
  await pressButton(BOOKING_TEXTS.documents.en);
  expect(focusedPath(navigation)).toBe('detailBooking');
  expect(focusedParams(navigation)).toMatchObject({
    tyw_name: 'Work:1 Car',
    sit_name: 'Office 1',
    tyw_comment: 'Bring your licence',
  });
  expect(screen.getByText('Type : Work:1 Car', asShown)).toBeOnTheScreen();
  expect(screen.getByText('Please arrive 10-30 minutes before the appointment time.')).toBeTruthy();
});

describe('a page that scrolls says so', () => {
  const scrollView = () => screen.getByTestId('bookingInfo-scroll');
  // decorative, so hidden from assistive technology
  const fade = () => screen.queryByTestId('bookingInfo-more', { includeHiddenElements: true });
  const sized = (visible: number, content: number) => {
    fireEvent(scrollView(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: visible } },
    });
    fireEvent(scrollView(), 'contentSizeChange', 360, content);
  };
  const scrolledTo = (offset: number, visible: number, content: number) =>
    fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 360, height: visible },
        contentSize: { width: 360, height: content },
      },
    });

  test('its scroll bar stays in view', () => {
    open('2');
    expect(scrollView().props.persistentScrollbar).toBe(true);
  });

  test('a fade at the bottom edge while more lies below, gone at the end and when all of it fits', () => {
    open('2');
    sized(500, 900);
    expect(fade()).not.toBeNull();
    scrolledTo(200, 500, 900);
    expect(fade()).not.toBeNull();
    scrolledTo(400, 500, 900);
    expect(fade()).toBeNull();
    scrolledTo(0, 500, 900);
    expect(fade()).not.toBeNull();
    sized(500, 480);
    scrolledTo(0, 500, 480);
    expect(fade()).toBeNull();
  });
});

test.each(['bookingInfo-save', 'bookingInfo-calendar', 'bookingInfo-share'])(
  '%s is at least 48 × 48 as drawn, whatever its glyph',
  (id) => {
    open('2');
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(48);
    expect(style.minHeight).toBeGreaterThanOrEqual(48);
  },
);
