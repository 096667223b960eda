import React, { useId } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from '@/ui/svg';

// The mark: two swooshes that leave the left corners and meet at the right side.
// Each is two overlapping blades; the upper one has a faint shadow between its blades.
const upperBack = 'M0 0C11.5 1.2 25.6 8.4 31 20C25.2 15.9 14.6 12.9 0 13.2Z';
const upperShadow = 'M0 3.2C11 5.6 23.4 11.3 31 20C23.6 15.8 12.4 13.4 0 14.6Z';
const upperFront = 'M0 4C10.6 6.6 22.8 12 31 20C22.4 16.9 11.2 15.6 0 17.4Z';
const lowerBack = 'M0 40C11.5 38.8 25.6 31.6 31 20C25.2 24.1 14.6 27.1 0 26.8Z';
const lowerFront = 'M0 36C10.6 33.4 22.8 28 31 20C22.4 23.1 11.2 24.4 0 22.6Z';

/** The product's logo mark in its 31 by 40 box, without background. */
export function MireloLoaderLogoComponent() {
  // Gradient and clip ids must not collide when two loaders are on screen at once.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const ref = (name: string) => `url(#${name}${id})`;
  return (
    <Svg testID="mirelo-logo" width={31} height={40} viewBox="0 0 31 40" fill="none">
      <Defs>
        <ClipPath id={`clip${id}`}>
          <Rect x={0} y={0} width={31} height={40} />
        </ClipPath>
        <LinearGradient
          id={`upperBack${id}`}
          x1="0"
          y1="0"
          x2="31"
          y2="20"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#01C1FE" />
          <Stop offset="1" stopColor="#0194FE" />
        </LinearGradient>
        <LinearGradient
          id={`upperFront${id}`}
          x1="0"
          y1="10"
          x2="31"
          y2="20"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#01C1FE" />
          <Stop offset="1" stopColor="#0194FE" />
        </LinearGradient>
        <LinearGradient
          id={`lowerBack${id}`}
          x1="0"
          y1="40"
          x2="31"
          y2="20"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#355DFF" />
          <Stop offset="1" stopColor="#0194FE" />
        </LinearGradient>
        <LinearGradient
          id={`lowerFront${id}`}
          x1="0"
          y1="30"
          x2="31"
          y2="20"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3555FF" />
          <Stop offset="1" stopColor="#0194FE" />
        </LinearGradient>
      </Defs>
      <G clipPath={ref('clip')}>
        <Path d={lowerBack} fill={ref('lowerBack')} />
        <Path d={lowerFront} fill={ref('lowerFront')} />
        <Path d={upperBack} fill={ref('upperBack')} />
        <Path d={upperShadow} fill="#333" fillOpacity={0.15} />
        <Path d={upperFront} fill={ref('upperFront')} />
      </G>
    </Svg>
  );
}
