// The feed's screens, for the frame's stacks and the shared route table.
export { HomeScreen, type HomeScreenProps } from './home/HomeScreen';
