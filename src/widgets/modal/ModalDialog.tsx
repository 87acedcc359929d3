import { Children, cloneElement, isValidElement, type ComponentProps, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ModalScope } from './ModalScope';

type Props = ComponentProps<typeof Dialog> & {
  /** The dialog's name for assistive technology: its title as text. */
  label: string;
};

/**
 * A Material dialog drawn over everything as a true modal (see `ModalScope`): a tap outside,
 * the back key and Escape close it when it is dismissible.
 */
export function ModalDialog({ label, children, visible = false, dismissable = true, onDismiss, ...dialogProps }: Props) {
  const items = Children.toArray(children).filter((child) => child != null && typeof child !== 'boolean');
  // The dialog gives its first child the top margin; the scope now stands first, so hand it on.
  const [first, ...rest] = items;
  const spaced = isValidElement<{ style?: StyleProp<ViewStyle> }>(first)
    ? cloneElement(first as ReactElement<{ style?: StyleProp<ViewStyle> }>, { style: [{ marginTop: 24 }, first.props.style] })
    : first;
  return (
    <Portal>
      <Dialog visible={visible} dismissable={dismissable} onDismiss={onDismiss} {...dialogProps}>
        <ModalScope label={label} active={visible} onEscape={dismissable && onDismiss ? onDismiss : undefined}>
          {spaced}
          {rest}
        </ModalScope>
      </Dialog>
    </Portal>
  );
}
