/*
 * Defers react-native-web's animated list until one is first drawn.
 */
import { lazyComponent } from './lazy-component';

export default lazyComponent(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'), 'AnimatedFlatList');
