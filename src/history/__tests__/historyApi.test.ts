import { ServiceError } from '../../app/api';
import { cancelBookingFromHistory } from '../../booking/contract';
import { fakeServices, json, text } from '../../test/services';
import { getBooking, NO_BOOKINGS, rating } from '../contract';
import { cancelFromHistory, getBookingList, sendRating } from '../historyApi';

jest.mock('../../platform/toast', () => require('../../test/platformMocks').toastMock);

const BOOKING = {
  sit_name: 'Office A',
  tyw_name: 'X:Y Z',
  boo_datebook: '2023-05-01',
  boo_datetime: '2023-04-20T10:00:00.000+07:00',
  boo_code: 'QM1',
  ticketurl: 'http://agency/t/QM1',
  per_fname: 'John',
  per_lname: 'Smith',
  per_id: 'AB1234567',
  boo_round: '08:30 - 09:30',
};

describe('GET /getBooking', () => {
  test.each([
    ['a list', json([BOOKING]), 1],
    ['the plain text', text(NO_BOOKINGS), 0],
    ['the text as a JSON string', json(NO_BOOKINGS), 0],
  ])('answers %s', async (_, reply, length) => {
    const services = fakeServices([[getBooking, reply]]);
    const list = await getBookingList('AB1234567', 0, '2');
    expect(list).toHaveLength(length);
    const [sent] = services.callsTo(getBooking);
    expect(sent.query).toEqual({ username: 'AB1234567', boo_status: '0', lang: '2' });
    expect(sent.headers).toEqual({ Authorization: 'Basic access-token' });
  });

  test.each([
    ['another text', text('nothing here')],
    ['a record that lacks its fields', json([{ sit_name: 'A' }])],
  ])('%s is a failure, not an empty list', async (_, reply) => {
    fakeServices([[getBooking, reply]]);
    await expect(getBookingList('AB1234567', 1, 1)).rejects.toBeInstanceOf(ServiceError);
  });
});

test('the history cancels with its three fields, the session and no content type of its own', async () => {
  const services = fakeServices([[cancelBookingFromHistory, text('cancel booking by mobile complete')]]);
  const body = { username: 'AB1234567', timestamp: BOOKING.boo_datetime, boo_code: 'QM1' };
  await expect(cancelFromHistory(body)).resolves.toBe('cancel booking by mobile complete');
  const [sent] = services.callsTo(cancelBookingFromHistory);
  expect(sent.body).toEqual(body);
  expect(sent.headers).toEqual({ Authorization: 'Basic access-token' });
});

test('the rating is JSON with the session', async () => {
  const services = fakeServices([[rating, text('rating insertion complete')]]);
  const body = { username: 'u', boo_code: 'QM1', site_id: 1, score: 5, rate_com: null, typework_id: 2 };
  await expect(sendRating(body)).resolves.toBe('rating insertion complete');
  const [sent] = services.callsTo(rating);
  expect(sent.body).toEqual(body);
  expect(sent.headers).toEqual({ 'Content-type': 'application/json', Authorization: 'Basic access-token' });
});
