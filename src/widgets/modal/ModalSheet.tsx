import type { ComponentProps } from 'react';
import { Modal, Portal } from 'react-native-paper';

import { ModalScope } from './ModalScope';

type Props = ComponentProps<typeof Modal> & {
  /** The sheet's name for assistive technology: its title as text. */
  label: string;
};

/** A sheet drawn over everything as a true modal (see `ModalScope`); a tap outside, the back key and Escape close it. */
export function ModalSheet({ label, children, visible = false, onDismiss, ...modalProps }: Props) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} {...modalProps}>
        <ModalScope label={label} active={visible} onEscape={modalProps.dismissable === false ? undefined : onDismiss} fill>
          {children}
        </ModalScope>
      </Modal>
    </Portal>
  );
}
