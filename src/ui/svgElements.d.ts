// The elements module of react-native-svg's browser build holds the same elements as the
// package's index, without its loaders.
declare module 'react-native-svg/lib/module/elements.web' {
  export { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
  export { default } from 'react-native-svg';
}
