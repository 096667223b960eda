// The small drawings of the post row and the NFT filter: a speech bubble, two opposed arrows
// and three slider lines. Further inputs go to the drawing's root. The control that holds a
// drawing names it; the drawing itself is hidden from screen readers.
import React from 'react';
import Svg, { Circle, Path, type SvgProps } from '@/ui/svg';

import { themeStyles } from '@/ui/theme';

export const IDLE_GREY = '#a1a1a1';
export const REPOSTED_GREEN = '#59BC6C';

export function CommentIcon(props: SvgProps) {
  return (
    <Svg width={19} height={18} viewBox="0 0 19 18" fill="none" aria-hidden {...props}>
      <Path
        d="M9.5 1.2C4.9 1.2 1.2 4.3 1.2 8.1c0 2 1 3.8 2.7 5.1l-.8 3.5 3.9-2c.8.2 1.6.3 2.5.3 4.6 0 8.3-3.1 8.3-6.9S14.1 1.2 9.5 1.2Z"
        stroke={IDLE_GREY}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface SharePostIconProps extends SvgProps {
  /** Green while the reader has reposted the post. */
  active?: boolean;
}

export function SharePostIcon({ active = false, ...props }: SharePostIconProps) {
  const color = active ? REPOSTED_GREEN : IDLE_GREY;
  return (
    <Svg width={21} height={15} viewBox="0 0 21 15" fill="none" aria-hidden {...props}>
      <Path
        d="M4.5 13.5V4.2c0-1.1.9-2 2-2h7.5M1.5 10.5l3 3 3-3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M16.5 1.5v9.3c0 1.1-.9 2-2 2H7M19.5 4.5l-3-3-3 3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function FilterIcon(props: SvgProps) {
  const color = themeStyles.fontColorSub.color;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      {[4, 10, 16].map((y, line) => (
        <React.Fragment key={y}>
          <Path d={`M2 ${y}h16`} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
          <Circle
            cx={[13, 6, 11][line]}
            cy={y}
            r={2.2}
            fill={themeStyles.containerColorMain.backgroundColor}
            stroke={color}
            strokeWidth={1.5}
          />
        </React.Fragment>
      ))}
    </Svg>
  );
}
