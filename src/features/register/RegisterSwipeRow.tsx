import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { registerColours } from './registerColours';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** Share of the row's width that an action pane takes once open. */
const PANE_SHARE = 0.3;
/** A drag of the start pane past this share of the row's width archives the row. */
const DISMISS_SHARE = 0.5;
/** The row slides out, then its gap closes, each in this time. */
export const DISMISS_STEP_MS = 300;

type Side = 'start' | 'end';

/**
 * The direction the swipeable reports for a row that opened towards the end (its start pane
 * shown). Compared as text: the swipeable's direction enum does not survive every bundler's
 * re-export of it.
 */
const OPENED_TOWARDS_END = 'right';

/** A row's handle on its swipeable: the same object for as long as the row is mounted. */
type RowHandle = RefObject<SwipeableMethods | null>;

/**
 * The list's one row with open panes: opening another closes it, a tap elsewhere closes it.
 * Rows are told apart by their handles, not by the swipeable's methods: the swipeable makes
 * those anew on every render, so a row drawn again while open would not be known as the
 * same row when it closed, and would close itself when next opened.
 */
export class OpenRowTracker {
  private open: RowHandle | null = null;

  opening(row: RowHandle): void {
    if (this.open && this.open !== row) this.open.current?.close();
    this.open = row;
  }

  closed(row: RowHandle): void {
    if (this.open === row) this.open = null;
  }

  closeOpen(): void {
    this.open?.current?.close();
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
 * A register row with swipe panes: dragged towards the end it shows "Archive", and a drag
 * past half the row slides it out, closes its gap and archives it; dragged towards the
 * start, "Clear" or "Unclr". Each pane opens to 30 % of the row and stretches with the drag.
 * Only the open pane's action can be pressed. Screen readers reach both through the row's
 * actions.
 *
 * The swipeable draws the end pane's layer above the start pane's over the whole row, so
 * while the start pane is open a transparent "Archive" button on that layer, over the pane,
 * takes the tap; where that layer is not hit (it is transparent then), the pane itself does.
 */
export function RegisterSwipeRow({ canArchive, isCleared, onArchive, onToggleCleared, openRow, children }: RegisterSwipeRowProps) {
  const swipeable = useRef<SwipeableMethods | null>(null);
  const translation = useRef<SharedValue<number> | null>(null);
  const [width, setWidth] = useState(0);
  const [openSide, setOpenSide] = useState<Side | null>(null);
  const [isDismissing, setIsDismissing] = useState(false);
  const rowHeight = useSharedValue(0);
  const shownHeight = useSharedValue(1);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const paneWidth = width * PANE_SHARE;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const gapStyle = useAnimatedStyle(() => (shownHeight.value < 1 ? { height: rowHeight.value * shownHeight.value, overflow: 'hidden' as const } : {}));

  const run = (action: () => void) => {
    swipeable.current?.close();
    setOpenSide(null);
    action();
  };

  const dismiss = () => {
    setIsDismissing(true);
    if (translation.current) translation.current.value = withTiming(width, { duration: DISMISS_STEP_MS });
    timers.current.push(
      setTimeout(() => {
        shownHeight.value = withTiming(0, { duration: DISMISS_STEP_MS });
        timers.current.push(setTimeout(onArchive, DISMISS_STEP_MS));
      }, DISMISS_STEP_MS),
    );
  };

  const clearLabel = isCleared ? 'Unclr' : 'Clear';

  return (
    <Animated.View
      style={gapStyle}
      // A row on its way out takes no more taps: it is archived once its gap has closed.
      pointerEvents={isDismissing ? 'none' : 'auto'}
      onLayout={(e: LayoutChangeEvent) => {
        setWidth(e.nativeEvent.layout.width);
        if (shownHeight.value === 1) rowHeight.value = e.nativeEvent.layout.height;
      }}
      accessible={false}
      accessibilityActions={[...(canArchive ? [{ name: 'archive', label: 'Archive' }] : []), { name: 'cleared', label: clearLabel }]}
      onAccessibilityAction={(event) => (event.nativeEvent.actionName === 'archive' ? onArchive() : onToggleCleared())}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={!isDismissing}
        friction={1}
        overshootLeft={canArchive}
        overshootRight
        leftThreshold={paneWidth / 2}
        rightThreshold={paneWidth / 2}
        onSwipeableWillOpen={(direction) => {
          openRow.opening(swipeable);
          const side: Side = String(direction) === OPENED_TOWARDS_END ? 'start' : 'end';
          setOpenSide(side);
          const dragged = translation.current?.value ?? 0;
          if (side === 'start' && canArchive && width > 0 && dragged > width * DISMISS_SHARE) dismiss();
        }}
        onSwipeableWillClose={() => setOpenSide(null)}
        onSwipeableClose={() => {
          openRow.closed(swipeable);
          setOpenSide(null);
        }}
        renderLeftActions={
          canArchive
            ? (_progress, dragTranslation) => {
                translation.current = dragTranslation;
                return (
                  <View style={{ width: paneWidth }}>
                    <Pane
                      translation={dragTranslation}
                      side="start"
                      colour={registerColours.archive}
                      icon="archive"
                      label="Archive"
                      // The transparent button above is the one offered to assistive technology.
                      isExposed={false}
                      canPress={openSide === 'start' && !isDismissing}
                      onPress={() => run(onArchive)}
                    />
                  </View>
                );
              }
            : undefined
        }
        renderRightActions={(_progress, dragTranslation) => (
            <>
              <View style={{ width: paneWidth }}>
                <Pane
                  translation={dragTranslation}
                  side="end"
                  colour={isCleared ? registerColours.unclear : registerColours.clear}
                  icon={isCleared ? 'remove-done' : 'check'}
                  label={clearLabel}
                  isExposed={openSide === 'end'}
                  canPress={openSide === 'end'}
                  onPress={() => run(onToggleCleared)}
                />
              </View>
              {openSide === 'start' && !isDismissing ? <ArchiveTapTarget translation={dragTranslation} onPress={() => run(onArchive)} /> : null}
            </>
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

/** The width a pane has at this drag: what the row has uncovered on its side. */
function usePaneWidthStyle(translation: SharedValue<number>, side: Side) {
  return useAnimatedStyle(() => ({ width: Math.max(0, side === 'start' ? translation.value : -translation.value) }));
}

type PaneProps = {
  translation: SharedValue<number>;
  side: Side;
  colour: string;
  icon: 'archive' | 'check' | 'remove-done';
  label: string;
  /** Whether screen readers and the keyboard reach this pane. */
  isExposed: boolean;
  canPress: boolean;
  onPress: () => void;
};

/** One action pane at its side of the row, rounded on its outer corners, as wide as the drag has uncovered. */
function Pane({ translation, side, colour, icon, label, isExposed, canPress, onPress }: PaneProps) {
  const widthStyle = usePaneWidthStyle(translation, side);
  return (
    <Animated.View style={[styles.paneFrame, side === 'start' ? styles.start : styles.end, { backgroundColor: colour }, widthStyle]}>
      <Pressable
        onPress={onPress}
        disabled={!canPress}
        aria-hidden={!isExposed}
        tabIndex={isExposed ? 0 : -1}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.pane}
      >
        <MaterialIcons name={icon} size={24} color={registerColours.white} />
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The transparent "Archive" button over the open start pane, on the layer that lies above it. */
function ArchiveTapTarget({ translation, onPress }: { translation: SharedValue<number>; onPress: () => void }) {
  const widthStyle = usePaneWidthStyle(translation, 'start');
  return (
    <Animated.View style={[styles.tapTarget, widthStyle]}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Archive" testID="register.archiveAction" style={styles.fill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  paneFrame: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  start: { left: 0, borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  end: { right: 0, borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  tapTarget: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  label: { color: registerColours.white, fontWeight: '600', fontSize: 12 },
});
