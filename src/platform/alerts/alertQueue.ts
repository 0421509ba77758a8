import type { AlertButton } from './types';

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

type Listener = () => void;

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK', style: 'default' }];

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setQueue(next: readonly PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues a dialog; dialogs are shown one at a time in the order they were asked for. */
export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS;
  setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
}

export function currentAlert(): PendingAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Closes the dialog, then runs the button's action. A press that arrives for a dialog that is
 * no longer showing (a double click) is ignored so it cannot answer the next one.
 */
export function answerAlert(id: number, button: AlertButton): void {
  if (queue[0]?.id !== id) return;
  setQueue(queue.slice(1));
  button.onPress?.();
}
