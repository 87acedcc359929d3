import type { DatePickerRequest } from './datePickerRange';

export type PendingDatePicker = DatePickerRequest & { id: number; settle: (date: Date | null) => void };

type Listener = (request: PendingDatePicker | null) => void;

let current: PendingDatePicker | null = null;
let nextId = 1;
const hosts = new Set<Listener>();

/** Hosts draw the picker dialog; one is mounted at the app's root. */
export function subscribeDatePickerHost(listener: Listener): () => void {
  hosts.add(listener);
  listener(current);
  return () => hosts.delete(listener);
}

const announce = () => hosts.forEach((host) => host(current));

/**
 * Opens the dialog picker; resolves with the chosen day or null. A picker still open is
 * cancelled first. Without a mounted host nothing can be shown, so it answers null.
 */
export function requestDialogDatePicker(request: DatePickerRequest): Promise<Date | null> {
  if (hosts.size === 0) {
    console.log('Date picker requested, but no date picker host is mounted');
    return Promise.resolve(null);
  }
  current?.settle(null);
  return new Promise((resolve) => {
    const id = nextId++;
    current = {
      ...request,
      id,
      settle: (date) => {
        if (current?.id === id) {
          current = null;
          announce();
        }
        resolve(date);
      },
    };
    announce();
  });
}
