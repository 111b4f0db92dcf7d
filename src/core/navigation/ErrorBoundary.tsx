import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { Button } from '@/components/Button';
import { ThemeProvider, useAppTheme } from '@/components/theme';
import { Body1 } from '@/components/typography';
import { translate } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';

/** The note under which a render failure is reported. */
export const RENDER_ERROR_NOTE = 'Erro ao exibir a tela';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Runs before the children are mounted again, e.g. to retry a chunk that failed to load. */
  onRetry?: () => void;
  /** Draws the page under a theme of its own, for a boundary above the app's theme. */
  standalone?: boolean;
}

interface State {
  failed: boolean;
  /** Changes on every retry, so the children mount afresh instead of reusing broken state. */
  attempt: number;
}

/**
 * Catches what its children throw while rendering (kit components throw on misuse; a chunk may
 * fail to load), reports it and shows a plain page with a retry, instead of leaving a blank app.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    crashReporter.captureException(error, RENDER_ERROR_NOTE);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    const page = <FailurePage onRetry={this.retry} />;
    return this.props.standalone ? <ThemeProvider>{page}</ThemeProvider> : page;
  }
}

function FailurePage({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="render-error"
      accessibilityRole="alert"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <Body1 centered style={styles.message}>
        {translate('genericException')}
      </Body1>
      <Button mode="contained" onPress={onRetry} testID="render-error-retry">
        {translate('tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  message: { marginBottom: 24 },
});
