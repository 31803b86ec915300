import { View } from 'react-native';

// Nothing uses the gesture library on the web (the stack's web views do not),
// so its root is a plain view and the library stays out of the bundle.
export const GestureRoot = View;
