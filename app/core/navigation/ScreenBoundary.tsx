import React from 'react';
import { View } from 'react-native';
import { AppText } from '../ui/AppText';
import { TextButton } from '../ui/TextButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { reset } from '../routing/navigation';
import { faultRequested } from '../config/testFaults';
import { Colors, lightTheme } from '../theme/colors';
import { scaledStyles } from '../theme/dimensions';
import { Screens } from '../routing/screens';
import { Strings } from '../theme/strings';

interface Props {
  screen: string;
  navigation?: { navigate(name: string, params?: object, options?: { pop?: boolean }): void };
  children: React.ReactNode;
}

/**
 * Keeps a screen that throws from taking the app down: it shows a short
 * apology with a way back to Home and logs the error; the store, the stored
 * data and the other screens are left as they are.
 */
export class ScreenBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    console.log(`[ScreenBoundary] ${this.props.screen} failed:`, error instanceof Error ? error.stack ?? error.message : error, info.componentStack);
  }

  private goHome = () => {
    // A failed Home starts afresh; any other screen goes back to the Home in the history.
    if (this.props.screen === Screens.Home || !this.props.navigation) reset(Screens.Home);
    else this.props.navigation.navigate(Screens.Home, undefined, { pop: true });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-failed" accessibilityRole="alert">
        <AppText style={styles.title} role="heading" aria-level={1}>
          {Strings.screenFailedTitle}
        </AppText>
        <AppText style={styles.message}>
          {Strings.screenFailedMessage}
        </AppText>
        <TextButton name={Strings.backToHome} onPress={this.goHome} testID="screen-failed-home" style={styles.button} textStyle={styles.buttonText} />
      </View>
    );
  }
}

function Faulty({ screen, children }: { screen: string; children: React.ReactNode }) {
  if (faultRequested(screen)) throw new Error(`${screen} was asked to fail`);
  return <>{children}</>;
}

/** The route's screen inside its own error boundary. */
export function withScreenBoundary<P extends object>(screen: string, Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ScreenFrame>
        <ScreenBoundary screen={screen} navigation={(props as { navigation?: Props['navigation'] }).navigation}>
          <Faulty screen={screen}>
            <Screen {...props} />
          </Faulty>
        </ScreenBoundary>
      </ScreenFrame>
    );
  }
  Guarded.displayName = `Guarded(${screen})`;
  return Guarded;
}

const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { color: Colors.white, fontSize: 16, textAlign: 'center', marginTop: 12, lineHeight: 22 },
  button: { backgroundColor: Colors.red, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28, marginTop: 28 },
  buttonText: { color: Colors.white, fontSize: 17, fontWeight: '700' },
}));
