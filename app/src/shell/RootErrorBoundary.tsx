import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { debugLog } from '../platform/debugLog';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';

export const PAGE_FAILED_TITLE = 'Something went wrong';
export const PAGE_FAILED_TEXT = 'This page could not be shown. Go back to Home and try again.';
export const BACK_TO_HOME = 'Back to Home';

type Props = {
  children: ReactNode;
  /** Puts the app back on Home; the boundary draws its children again right after. */
  onBackToHome: () => void;
  /** Secrets the log line must not carry (the session token), read when an error is caught. */
  secrets?: () => Promise<readonly string[]>;
};

type State = { failed: boolean };

/**
 * Catches an error thrown while a page is drawn and shows a way back to Home instead of a
 * blank screen. The error goes to the debug log, with every known secret taken out.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const line = `Uncaught error while drawing a page: ${String(error)}${info.componentStack ?? ''}`;
    const secrets = this.props.secrets?.().catch(() => []) ?? Promise.resolve([]);
    void secrets.then((known) => debugLog(line, known));
  }

  private readonly backToHome = () => {
    this.props.onBackToHome();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <SafeAreaView style={styles.page}>
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {PAGE_FAILED_TITLE}
          </Text>
          <Text style={styles.text}>{PAGE_FAILED_TEXT}</Text>
          <CustomElevatedButton text={BACK_TO_HOME} onPressed={this.backToHome} testID="back-to-home" />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
});
