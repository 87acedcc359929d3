import { useSyncExternalStore } from 'react';

type Layer = {
  id: number;
  /** Drawn over the app's screens (a portal), rather than as one of them. */
  coversContent: boolean;
};

/** The shown layers (dialogs, sheets, the PIN pad), oldest first; the last one is in charge. */
let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Layer[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

/** A layer's id, made once per layer; it counts as shown from `openModalLayer` to `closeModalLayer`. */
export function newModalLayerId(): number {
  return nextId++;
}

export function openModalLayer(id: number, coversContent: boolean): void {
  publish([...layers.filter((layer) => layer.id !== id), { id, coversContent }]);
}

export function closeModalLayer(id: number): void {
  if (layers.some((layer) => layer.id === id)) publish(layers.filter((layer) => layer.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useLayers(): readonly Layer[] {
  return useSyncExternalStore(
    subscribe,
    () => layers,
    () => layers,
  );
}

/** Whether a layer is drawn over the app's screens, which are then hidden from assistive technology. */
export function useIsContentCovered(): boolean {
  return useLayers().some((layer) => layer.coversContent);
}

/** Whether no other layer is over the layer `id` (one not shown is not covered either). */
export function useIsTopModal(id: number): boolean {
  const shown = useLayers();
  const index = shown.findIndex((layer) => layer.id === id);
  return index === -1 || index === shown.length - 1;
}
