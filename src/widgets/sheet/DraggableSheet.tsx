import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { ModalScope } from '../modal/ModalScope';

export type DraggableSheetProps = {
  /**
   * Heights as shares of the screen ("50%", "85%"), lowest first. One height gives a sheet
   * that cannot be dragged up or down between heights, only down to close.
   */
  snapPoints: readonly string[];
  /** The height it opens at, an index into `snapPoints` (the last one when not given). */
  initialSnap?: number;
  /** Run once the sheet has been dragged down, its backdrop tapped or the back action used. */
  onClose: () => void;
  /** Names the sheet for assistive technology. */
  accessibilityLabel: string;
  /** The sheet's own background; the theme's surface when not given. */
  backgroundColor?: string;
  /** A part that stays put above the scrolling body (a title row). */
  header?: ReactNode;
  /** A part that stays put below the scrolling body (a row of buttons). */
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The app's one modal sheet from the bottom of the screen: rounded top corners (20), a
 * grip, a dimmed backdrop that closes it when tapped, and a body that scrolls together
 * with the drag. The caller mounts it to open it and unmounts it after `onClose`.
 */
export function DraggableSheet({
  snapPoints,
  initialSnap,
  onClose,
  accessibilityLabel,
  backgroundColor,
  header,
  footer,
  contentContainerStyle,
  children,
}: DraggableSheetProps) {
  const theme = useAppTheme();
  const points = useMemo(() => [...snapPoints], [snapPoints]);
  const index = initialSnap ?? points.length - 1;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" opacity={0.4} />,
    [],
  );

  const grip = theme.colors.outlineVariant;
  const renderHandle = useCallback(() => <SheetGrip colour={grip} />, [grip]);
  const renderBackground = useCallback(
    ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
      <View pointerEvents={pointerEvents} style={[style, styles.background, { backgroundColor: backgroundColor ?? theme.colors.surface }]} />
    ),
    [backgroundColor, theme.colors.surface],
  );

  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <BottomSheet
          index={index}
          snapPoints={points}
          enableDynamicSizing={false}
          enablePanDownToClose
          enableOverDrag={false}
          onClose={onClose}
          backdropComponent={renderBackdrop}
          backgroundComponent={renderBackground}
          handleComponent={renderHandle}
          // The sheet's own parts are no controls: the dialog inside names it, and its close
          // button, the backdrop and Escape close it without a drag.
          accessible={false}
          accessibilityRole="none"
        >
          <ModalScope label={accessibilityLabel} onEscape={onClose} fill>
            {header}
            <BottomSheetScrollView contentContainerStyle={contentContainerStyle}>{children}</BottomSheetScrollView>
            {footer}
          </ModalScope>
        </BottomSheet>
      </View>
    </Portal>
  );
}

/** The grip the sheet is dragged by; a pointer's affordance only, so screen readers skip it. */
function SheetGrip({ colour }: { colour: string }) {
  return (
    <View style={styles.handle} testID="sheet.grip" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.grip, { backgroundColor: colour }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { paddingVertical: 10, alignItems: 'center' },
  grip: { width: 32, height: 4, borderRadius: 2 },
});
