/*
 * Keeps the open alerts in a shared store, oldest first. Each change sets a new array, and an
 * informing alert that matches one still queued is dropped.
 */
import { informationKey } from './alertKey';
import type { AlertButton } from './alerts.types';
import { createExternalStore } from '../lib/externalStore';

interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

let nextId = 1;
export const alertQueue = createExternalStore<QueuedAlert[]>([]);

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  const key = informationKey(alert.title, alert.message, alert.buttons);
  const queued = alertQueue.get();
  if (key !== null && queued.some((a) => informationKey(a.title, a.message, a.buttons) === key))
    return;
  alertQueue.set([...alertQueue.get(), { ...alert, id: nextId++ }]);
}

/** Closes the alert, then runs the pressed button's action. */
export function pressAlertButton(id: number, button: AlertButton): void {
  // Removed before the action runs, so an action that enqueues an alert sees the queue without
  // this one.
  alertQueue.set(alertQueue.get().filter((a) => a.id !== id));
  button.onPress?.();
}
