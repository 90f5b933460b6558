import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by the way back, so everything below is built afresh. */
  generation: number;
}

/**
 * Catches a fault while drawing a screen, so the customer sees what happened and a way back
 * instead of a blank app. The way back builds the app's screens afresh from their start.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The name and message only: a fault's other fields may carry a request with its token.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : 'Error';
    LogUtil.e(`界面异常 >>>>> ${text}`);
  }

  private readonly _handleBack = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          Something went wrong
        </Text>
        <Text style={styles.text}>This screen could not be shown.</Text>
        <Pressable accessibilityRole="button" onPress={this._handleBack} style={styles.button}>
          <Text style={styles.buttonText}>Back to the shop</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.darkText, marginBottom: 12 },
  text: { fontSize: 15, color: AppColors.secondaryText, textAlign: 'center', marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.accentRed,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: AppColors.white },
});
