/**
 * A picture drawn in a box of a given size, filling it and cut to it ("cover"), with rounded
 * corners when asked for. It says nothing to assistive technology: the control around it does.
 */
export interface SizedPictureProps {
  /** an address an image view can draw (see imageSource) */
  uri: string;
  width: number;
  height: number;
  borderRadius?: number;
  /** the picture could not be drawn: the platform's message */
  onError?(message: string): void;
  testID?: string;
}
