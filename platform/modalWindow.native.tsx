import { Modal, StyleSheet, View } from 'react-native';

import type { ModalWindowProps } from './modalWindow';

// The phone's screen reader announces its own modal window; the role is the browser's.
export function ModalWindow({ visible, label, onRequestClose, children }: ModalWindowProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      <View style={styles.window} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
