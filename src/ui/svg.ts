// The drawing elements the app's figures are made of (the loader's logo, the post actions,
// the rings). Every figure takes them from here, so that the browser's form below can leave
// out what none of them uses.
export { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
export { default } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
