/**
 * The contract for haptic feedback: one asynchronous impact in three strengths.
 */
export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
}
