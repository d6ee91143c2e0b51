// Straight from its own file: the package's index also brings every gesture and, through them,
// the animation library, which the first screen never uses. The screens with gestures import
// the package itself and share this root's context.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export { GestureHandlerRootView as GestureRoot };
