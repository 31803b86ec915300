import { registerRootComponent } from 'expo';
import { AppRegistry, Text, TextInput } from "react-native";
import { launchScreen } from './app/platform/launchScreen';
import { Root } from './app/core/navigation/Root';

// Every text of the app ignores the system font scaling.
(Text as any).defaultProps = { ...((Text as any).defaultProps ?? {}), allowFontScaling: false };
(TextInput as any).defaultProps = { ...((TextInput as any).defaultProps ?? {}), allowFontScaling: false };

launchScreen().preventAutoHide();
// Registered under the application name "Trivanta" (app.json's name).
AppRegistry.registerComponent("Trivanta", () => Root);
registerRootComponent(Root);
