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

/**
 * The button that Escape stands for: the cancel button, or the only button when all it does is
 * close. A dialog whose every button acts (a choice between two settings) has none and stays.
 */
export function escapeButton(alert: PendingAlert): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  const [only, ...others] = alert.buttons;
  return others.length === 0 && only.onPress === undefined ? only : undefined;
}
