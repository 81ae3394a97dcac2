import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { showAgainOnTop } from '../../platform/toast';
import { toastConfig } from './toastConfig';

/**
 * Where toasts are drawn. The root has one; every pop-up has one of its own, because the platform
 * draws a pop-up over the whole window, the root's toasts included. The host mounted last shows the
 * toasts; when one mounts or goes, the message of the moment moves to the host then on top.
 */
export function ToastHost() {
  useEffect(() => {
    showAgainOnTop();
    return () => {
      // After this host's ref is gone: the message moves down to the host below.
      setTimeout(showAgainOnTop, 0);
    };
  }, []);
  return <Toast config={toastConfig} />;
}
