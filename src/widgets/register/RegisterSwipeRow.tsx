import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Text } from 'react-native-paper';
import type { SharedValue } from 'react-native-reanimated';

import { registerColours } from './registerColours';

/** Share of the row's width that an action pane takes. */
const PANE_SHARE = 0.3;
/** A drag of the start pane past this share of the row's width archives the row. */
const DISMISS_SHARE = 0.5;

/** The list's one row with open panes: opening another closes it, a tap elsewhere closes it. */
export class OpenRowTracker {
  private open: SwipeableMethods | null = null;

  opening(row: SwipeableMethods | null): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }


  closed(row: SwipeableMethods | null): void {
    if (this.open === row) this.open = null;
  }

  closeOpen(): void {
    this.open?.close();
    this.open = null;
  }
}

export type RegisterSwipeRowProps = {
  /** The start pane (archive) is offered only for rows that are not pending. */
  canArchive: boolean;
  isCleared: boolean;
  onArchive: () => void;
  onToggleCleared: () => void;
  /** The row whose panes are open, shared by the list so opening one closes the other. */
  openRow: OpenRowTracker;
  children: ReactNode;
};

/**
 * A register row with swipe panes: dragged towards the end it shows "Archive" (and a drag
 * past half the row archives it at once); dragged towards the start, "Clear" or "Unclr".
 * Screen readers reach both through the row's actions.
 */
export function RegisterSwipeRow({ canArchive, isCleared, onArchive, onToggleCleared, openRow, children }: RegisterSwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const startTranslation = useRef<SharedValue<number> | null>(null);
  const [width, setWidth] = useState(0);
  // Closed panes lie under the card; they are hidden from assistive technology until shown.
  const [openSide, setOpenSide] = useState<'start' | 'end' | null>(null);
  const isOpen = openSide !== null;
  const paneWidth = width * PANE_SHARE;

  const run = (action: () => void) => {
    swipeable.current?.close();
    setOpenSide(null);
    action();
  };
  const clearLabel = isCleared ? 'Unclr' : 'Clear';

  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible={false}
      accessibilityActions={[...(canArchive ? [{ name: 'archive', label: 'Archive' }] : []), { name: 'cleared', label: clearLabel }]}
      onAccessibilityAction={(event) => (event.nativeEvent.actionName === 'archive' ? onArchive() : onToggleCleared())}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootLeft={canArchive}
        overshootRight
        leftThreshold={paneWidth / 2}
        rightThreshold={paneWidth / 2}
        onSwipeableWillOpen={() => {
          openRow.opening(swipeable.current);
          const dragged = startTranslation.current?.value ?? 0;
          setOpenSide(dragged > 0 ? 'start' : 'end');
          if (canArchive && width > 0 && dragged > width * DISMISS_SHARE) onArchive();
        }}
        onSwipeableClose={() => {
          openRow.closed(swipeable.current);
          setOpenSide(null);
        }}
        renderLeftActions={
          canArchive
            ? (_progress, translation) => {
                startTranslation.current = translation;
                return <Pane width={paneWidth} colour={registerColours.archive} icon="archive" label="Archive" side="start" isShown={isOpen} onPress={() => run(onArchive)} />;
              }
            : undefined
        }
        renderRightActions={() =>
          openSide === 'start' ? (
            // The end pane's layer lies above the start pane's, so it takes the taps meant for "Archive".
            <View style={styles.tapLayer} aria-hidden>
              <Pressable style={{ width: paneWidth }} tabIndex={-1} onPress={() => run(onArchive)} />
              <Pressable style={styles.rest} tabIndex={-1} onPress={() => run(() => {})} />
            </View>
          ) : (
          <Pane
            width={paneWidth}
            colour={isCleared ? registerColours.unclear : registerColours.clear}
            icon={isCleared ? 'remove-done' : 'check'}
            label={clearLabel}
            side="end"
            isShown={isOpen}
            onPress={() => run(onToggleCleared)}
          />
          )
        }
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

type PaneProps = {
  width: number;
  colour: string;
  icon: 'archive' | 'check' | 'remove-done';
  label: string;
  side: 'start' | 'end';
  isShown: boolean;
  onPress: () => void;
};

/** One action pane at its side of the row, rounded on its outer corners. */
function Pane({ width, colour, icon, label, side, isShown, onPress }: PaneProps) {
  return (
    <Pressable
      onPress={onPress}
      aria-hidden={!isShown}
      tabIndex={isShown ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.pane, side === 'start' ? styles.start : styles.end, { width, backgroundColor: colour }]}
    >
      <MaterialIcons name={icon} size={24} color={registerColours.white} aria-hidden />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pane: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  start: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  end: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  tapLayer: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  rest: { flex: 1 },
  label: { color: registerColours.white, fontWeight: '600', fontSize: 12 },
});
