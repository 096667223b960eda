/**
 * The gesture handler's native module has to be set up before any navigator is made, so the
 * entry imports this first. Stack gestures on a device run on it.
 */
import 'react-native-gesture-handler';
