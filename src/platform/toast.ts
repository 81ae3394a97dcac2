import Toast from 'react-native-toast-message';

export type ToastKind = 'info' | 'error' | 'success';

export function showToast(text: string, kind: ToastKind = 'info', visibleMs = 4000): void {
  Toast.show({ type: kind, text1: text, position: 'bottom', visibilityTime: visibleMs });
}
