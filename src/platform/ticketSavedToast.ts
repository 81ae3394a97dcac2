import Toast from 'react-native-toast-message';

/** How saving a ticket picture ended, on either platform. */
export type SaveResult = 'saved' | 'denied' | 'failed';

/** The toast after a ticket picture was saved: at the top, 30 points from the edge, for 2 s. */
export function showTicketSaved(thai: boolean): void {
  Toast.show({
    type: 'success',
    text1: thai ? 'บันทึกรูปภาพเรียบร้อย' : 'Image saved',
    position: 'top',
    topOffset: 30,
    visibilityTime: 2000,
  });
}
