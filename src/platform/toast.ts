import Toast from 'react-native-toast-message';

export function showToast(text: string, kind: 'info' | 'error' | 'success' = 'info'): void {
  Toast.show({ type: kind, text1: text, position: 'bottom' });
}
