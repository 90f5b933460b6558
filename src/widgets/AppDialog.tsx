/*
 * Shows a modal dialog whose visibility belongs entirely to the caller. Button presses and the
 * back key only run the caller's callbacks, so the dialog stays up until the caller passes
 * `visible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';

export interface AppDialogAction {
  /**
   * Also the React key of the button, so labels must differ within one dialog.
   */
  label: string;
  onPress(): void;
  color?: string;
  /**
   * Adds the heavier weight when true; a false or absent value leaves a falsy style entry, which
   * React Native skips.
   */
  bold?: boolean;
}

export interface AppDialogProps {
  visible: boolean;
  title: string;
  /**
   * Placed inside a `View`, so plain strings must come wrapped in a `Text`.
   */
  children: ReactNode;
  /** The buttons, left to right. */
  actions: readonly AppDialogAction[];
  /**
   * The system back key. Without it the key does nothing: only the buttons close the dialog. A
   * tap beside the dialog never closes it.
   */
  onBack?: () => void;
  testID?: string;
}

/** A modal dialog over the screen: a title, its content and a row of text buttons. */
export function AppDialog({ visible, title, children, actions, onBack, testID }: AppDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack ?? ignore}>
      <View style={styles.backdrop}>
        <View testID={testID} accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                onPress={action.onPress}
                style={styles.action}
              >
                <Text
                  style={[
                    styles.actionLabel,
                    { color: action.color ?? AppColors.darkText },
                    action.bold && styles.bold,
                  ]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Stands in for a missing `onBack`. It may be defined below the component because it is read only
 * at render, after the module has loaded.
 */
const ignore = () => {};

/**
 * `stretch` on the dialog overrides the backdrop's centring across the width, so the padding alone
 * sets its width: on a screen 390 wide it is 390 - 2 * 32 = 326.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { color: AppColors.darkText, fontSize: 20, fontWeight: '500' },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { fontSize: 15 },
  bold: { fontWeight: '600' },
});
