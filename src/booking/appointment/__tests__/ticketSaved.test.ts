import Toast from 'react-native-toast-message';
import { showTicketSaved } from '../ticketSaved';

describe('the toast after a ticket picture was saved', () => {
  test.each([
    [true, 'บันทึกรูปภาพเรียบร้อย'],
    [false, 'Image saved'],
  ])('the toast (Thai %p): %p at the top, 30 from the edge, for 2 s, of kind success', (thai, text1) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showTicketSaved(thai);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1,
        position: 'top',
        topOffset: 30,
        visibilityTime: 2000,
      }),
    );
  });
});
