// A container that reports the system keyboard coming and going, for whichever field of the
// screen brought it up.
import React, { useEffect, useEffectEvent } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  style?: StyleProp<ViewStyle>;
  onKeyboardWillShow?: () => void;
  onKeyboardWillHide?: () => void;
  children?: React.ReactNode;
}

export function MireloKeyboardAvoidView({
  style,
  onKeyboardWillShow,
  onKeyboardWillHide,
  children,
}: Props) {
  const shownNow = useEffectEvent(() => onKeyboardWillShow?.());
  const hiddenNow = useEffectEvent(() => onKeyboardWillHide?.());

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => shownNow());
    const hidden = Keyboard.addListener('keyboardDidHide', () => hiddenNow());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return <View style={style}>{children}</View>;
}
