// What the stack navigator's InteractionManager module gives, taken as a named import so that
// the web build takes only react-native-web's InteractionManager rather than the whole library
// (the navigator's own module imports all of react-native as a namespace).
import { InteractionManager } from 'react-native';

export { InteractionManager };
