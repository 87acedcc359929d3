import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Methods = { close: () => void; openLeft: () => void; openRight: () => void; reset: () => void };
type Props = {
  children?: ReactNode;
  renderLeftActions?: (progress: { value: number }, translation: { value: number }, methods: Methods) => ReactNode;
  renderRightActions?: (progress: { value: number }, translation: { value: number }, methods: Methods) => ReactNode;
  onSwipeableClose?: (direction: string) => void;
};

/**
 * The swipe row under Jest: its panes and its content drawn side by side, without the
 * gesture (whose worklets need the native UI runtime). Drags are covered by the journeys.
 */
export const ReanimatedSwipeableStandIn = forwardRef<Methods, Props>(function ReanimatedSwipeableStandIn(props, ref) {
  const methods: Methods = { close: () => props.onSwipeableClose?.('left'), openLeft: () => {}, openRight: () => {}, reset: () => {} };
  useImperativeHandle(ref, () => methods);
  const still = { value: 0 };
  return (
    <View>
      {props.renderLeftActions?.(still, still, methods)}
      {props.children}
      {props.renderRightActions?.(still, still, methods)}
    </View>
  );
});
