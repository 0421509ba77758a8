// The toast on screen in the web build. A new toast replaces the one showing, as on Android
// where a burst of the same notice should not keep the screen busy for seconds.

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

export type VisibleToast = { id: number; text: string };

type Listener = () => void;

let visible: VisibleToast | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function setVisible(next: VisibleToast | undefined): void {
  visible = next;
  listeners.forEach((listener) => listener());
}

export function presentToast(text: string, long: boolean): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  const toast = { id: nextId++, text };
  setVisible(toast);
  hideTimer = setTimeout(() => dismissToast(toast.id), long ? LONG_TOAST_MS : SHORT_TOAST_MS);
}

/** Hides the toast with this id; a stale id (an older toast) changes nothing. */
export function dismissToast(id: number): void {
  if (visible?.id !== id) return;
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  setVisible(undefined);
}

export function visibleToast(): VisibleToast | undefined {
  return visible;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
