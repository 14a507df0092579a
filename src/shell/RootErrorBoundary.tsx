import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, HEADER_COLOR } from '../foundation/Colors';
import { resetAppAddress } from '../platform/linking';

export interface RootErrorBoundaryProps {
  children: ReactNode;
}

interface RootErrorBoundaryState {
  failed: boolean;
  // Changes on every return home, so that the screens below start again from scratch.
  generation: number;
}

// Only a class can catch its children's render errors. A screen that throws while it draws
// leaves a short message in place of the app and a way back to the home grid, never a blank page.
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<RootErrorBoundaryState> {
    return { failed: true };
  }

  private backHome = () => {
    // The navigators start again from the home grid, not from the address of the failed screen.
    resetAppAddress();
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) return <ErrorNotice onBackHome={this.backHome} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function ErrorNotice({ onBackHome }: { onBackHome: () => void }) {
  return (
    <View style={styles.screen} testID="error-notice">
      <Text style={styles.message} accessibilityRole="alert">
        Something went wrong on this screen.
      </Text>
      <TouchableOpacity
        style={styles.button}
        onPress={onBackHome}
        accessibilityRole="button"
        accessibilityLabel="Back to home"
      >
        <Text style={styles.buttonText}>Back to home</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  message: { fontSize: 18, textAlign: 'center', color: Colors.BLACK, marginBottom: 24 },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: HEADER_COLOR,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#fff' },
});
