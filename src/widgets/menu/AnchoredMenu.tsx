import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { ModalScope } from '../modal/ModalScope';
import { placeMenu, type AnchorPosition, type Box, type Size } from './menuPlacement';

export type AnchoredMenuProps = {
  visible: boolean;
  onDismiss: () => void;
  /** The control that opens the menu; the menu is drawn by it. */
  anchor: ReactNode;
  /** The menu's name for assistive technology, usually the opener's label. */
  label: string;
  /** Over the anchor, top edges together (the default), or just under it (a drop-down field). */
  anchorPosition?: AnchorPosition;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type Measured = { anchor: Box | null; layer: Box | null; menu: Size | null };

const UNMEASURED: Measured = { anchor: null, layer: null, menu: null };

/** The view's rectangle on screen; null when the view is gone or cannot be measured. */
function measureBox(view: View | null): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve(Number.isFinite(x) && Number.isFinite(y) ? { x, y, width, height } : null));
  });
}

/**
 * A popup menu drawn by the control that opens it. It measures the anchor when it opens
 * (and again whenever the anchor's layout changes while it is open), so it stays open and
 * in place while the anchor or the screen around it redraws. It is a modal layer: focus
 * moves to its first item, Tab and the arrow keys move between its items, Escape, the back
 * key or a tap outside close it, and focus goes back to the opener. Closed, it draws only
 * the anchor and leaves focus alone.
 */
export function AnchoredMenu({ visible, onDismiss, anchor, label, anchorPosition = 'top', contentStyle, children }: AnchoredMenuProps) {
  const anchorRef = useRef<View>(null);
  // Counts the anchor's layout changes while open: each one measures it again.
  const [anchorMoves, setAnchorMoves] = useState(0);
  return (
    <View ref={anchorRef} collapsable={false} onLayout={visible ? () => setAnchorMoves((n) => n + 1) : undefined}>
      {anchor}
      {visible ? (
        <MenuLayer
          anchorRef={anchorRef}
          anchorMoves={anchorMoves}
          onDismiss={onDismiss}
          label={label}
          anchorPosition={anchorPosition}
          contentStyle={contentStyle}
        >
          {children}
        </MenuLayer>
      ) : null}
    </View>
  );
}

type MenuLayerProps = Omit<AnchoredMenuProps, 'visible' | 'anchor' | 'anchorPosition'> & {
  anchorRef: RefObject<View | null>;
  anchorMoves: number;
  anchorPosition: AnchorPosition;
};

/** The open menu over the whole screen; made afresh on each opening, so it never shows where it was last time. */
function MenuLayer({ anchorRef, anchorMoves, onDismiss, label, anchorPosition, contentStyle, children }: MenuLayerProps) {
  const theme = useAppTheme();
  const layerRef = useRef<View>(null);
  const [measured, setMeasured] = useState<Measured>(UNMEASURED);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  const measure = useCallback(async () => {
    const [anchorBox, layerBox] = await Promise.all([measureBox(anchorRef.current), measureBox(layerRef.current)]);
    if (anchorBox && layerBox) setMeasured((current) => ({ ...current, anchor: anchorBox, layer: layerBox }));
  }, [anchorRef]);

  useEffect(() => {
    if (anchorMoves > 0) void measure();
  }, [anchorMoves, measure]);

  useEffect(() => {
    // The web build has no back key (its BackHandler only logs an error).
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onMenuLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((current) => (current.menu?.width === width && current.menu?.height === height ? current : { ...current, menu: { width, height } }));
  };

  const placement =
    measured.anchor && measured.layer && measured.menu
      ? placeMenu(
          { ...measured.anchor, x: measured.anchor.x - measured.layer.x, y: measured.anchor.y - measured.layer.y },
          measured.menu,
          measured.layer,
          anchorPosition,
        )
      : null;

  return (
    <Portal>
      <View ref={layerRef} collapsable={false} style={StyleSheet.absoluteFill} onLayout={() => void measure()}>
        {/* The rest of the screen: a tap on it closes the menu. Screen readers close it with their escape gesture or the back key. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} focusable={false} importantForAccessibility="no" />
        <Surface
          elevation={2}
          onLayout={onMenuLayout}
          style={[
            styles.menu,
            { backgroundColor: theme.colors.elevation.level2, borderRadius: theme.roundness },
            placement ? { left: placement.left, top: placement.top, maxHeight: placement.maxHeight } : styles.unplaced,
            contentStyle,
          ]}
        >
          <ModalScope role="menu" label={label} onEscape={onDismiss}>
            <ScrollView bounces={false} contentContainerStyle={styles.items}>
              {children}
            </ScrollView>
          </ModalScope>
        </Surface>
      </View>
    </Portal>
  );
}

/** One row of the menu: its title, an optional leading icon, and what a tap on it does. */
AnchoredMenu.Item = Menu.Item;

const styles = StyleSheet.create({
  menu: { position: 'absolute' },
  // Drawn once out of sight to learn its size, then moved by its anchor.
  unplaced: { left: 0, top: 0, opacity: 0 },
  items: { paddingVertical: 8 },
});
