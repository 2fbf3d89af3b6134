import type {NetInfoReport, SubscribeNetInfo} from './types';

// The browser's own online flag: no probe requests to the page's origin.
function current(): NetInfoReport {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return {
    type: online ? 'unknown' : 'none',
    isConnected: online,
    isInternetReachable: online,
  };
}

export const subscribeNetInfo: SubscribeNetInfo = listener => {
  const report = () => listener(current());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // Asynchronous like the native library's first report.
  const first = setTimeout(report, 0);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};

export type {NetInfoReport, SubscribeNetInfo} from './types';
