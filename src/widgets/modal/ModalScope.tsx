import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { modality } from '../../platform/modality';
import { useIsInsideAppContent } from './AppContent';
import { closeModalLayer, newModalLayerId, openModalLayer, useIsTopModal } from './modalStack';

type Props = {
  /** The name read out for the layer: its title. */
  label: string;
  /** False while the layer animates away: it no longer holds the focus then. */
  active?: boolean;
  /** The Escape key (web) and the screen reader's escape gesture close a dismissible layer. */
  onEscape?: () => void;
  /** Fills the layer (a full-screen pad) instead of sizing to its content. */
  fill?: boolean;
  /** A menu is announced as one, and its arrow keys move between its items. */
  role?: 'dialog' | 'menu';
  children: ReactNode;
};

/**
 * The content of a dialog, sheet or the PIN pad as a modal: announced as a dialog, the only
 * thing that keyboard and screen reader reach while it is the top layer (on the web build the
 * page around it is made inert and focus is kept inside), and focus goes back to the control
 * that opened it when it closes.
 */
export function ModalScope({ label, active = true, onEscape, fill, role = 'dialog', children }: Props) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  const [layerId] = useState(newModalLayerId);
  const isTop = useIsTopModal(layerId);
  const coversContent = !useIsInsideAppContent();

  useEffect(() => {
    if (!active) return undefined;
    openModalLayer(layerId, coversContent);
    const release = modality.hold(ref.current, { onEscape: () => escape.current?.(), arrowKeys: role === 'menu' });
    return () => {
      release();
      closeModalLayer(layerId);
    };
  }, [active, coversContent, layerId, role]);

  return (
    <View
      ref={ref}
      role={role}
      // A menu is modal through the layer around it; the attribute belongs to dialogs only.
      aria-modal={role === 'dialog' ? true : undefined}
      aria-label={label}
      accessibilityViewIsModal={isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      onAccessibilityEscape={onEscape}
      style={fill ? styles.fill : styles.content}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexShrink: 1 },
});
