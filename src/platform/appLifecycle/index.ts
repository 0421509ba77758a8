// Web: a tab that is hidden may be discarded, and a reload or a closed tab fires `pagehide` (on
// some browsers without a `visibilitychange` first), so both count as leaving.
import type { AppLifecycle } from './types';

export const onLeaveForeground: AppLifecycle['onLeaveForeground'] = (listener) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pagehide', listener);
  };
};
