// Natively the library reads the window's insets before the first frame.
export { initialWindowMetrics as startingSafeArea } from 'react-native-safe-area-context';
