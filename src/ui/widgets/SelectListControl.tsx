/*
 * Draws one pressable row per option and puts a check icon on the chosen ones, for single or
 * multiple choice. The `multiple` flag tells the two prop shapes apart, so it decides whether
 * `value` and `onValueChange` carry one value or an array. A press works out the next value from a
 * ref and reports it; the icons move only once the owner passes a new `value` back.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import React, { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themeStyles } from '../theme/themeStyles';

export interface SelectOption<V> {
  name: string;
  value: V;
}

type SingleProps<V> = {
  multiple?: false;
  value?: V;
  onValueChange: (value: V) => void;
};

type MultipleProps<V> = {
  multiple: true;
  value?: readonly V[];
  onValueChange: (value: V[]) => void;
};

export type SelectListControlProps<V> = {
  options: readonly SelectOption<V>[];
  style?: StyleProp<ViewStyle>;
} & (SingleProps<V> | MultipleProps<V>);

/**
 * A list of options with check marks. The check marks follow the `value` the owner
 * passes in; the control's own value, taken from `value` when it is created, is what a
 * press in multiple choice starts from.
 */
export function SelectListControl<V>(props: SelectListControlProps<V>) {
  const { options, style } = props;
  const own = useRef<V | readonly V[] | undefined>(props.value);

  // A missing `value` in multiple choice fails the array check, so nothing is marked. Objects
  // match by identity: they must be the same references as in `options`.
  const isChosen = (option: V): boolean =>
    props.multiple
      ? Array.isArray(props.value) && props.value.includes(option)
      : props.value === option;

  const onPress = (option: V) => {
    if (props.multiple) {
      // The copy leaves the owner's array and the lists reported earlier unchanged. From ['a',
      // 'b'], a press on 'b' reports ['a'], then one on 'c' reports ['a', 'c'].
      const list = Array.isArray(own.current) ? [...(own.current as readonly V[])] : [];
      const index = list.indexOf(option);
      if (index >= 0) list.splice(index, 1);
      else list.push(option);
      // Stored before the report, so a second press that comes before the owner redraws still
      // builds on the first.
      own.current = list;
      props.onValueChange(list);
    } else {
      own.current = option;
      props.onValueChange(option);
    }
  };

  return (
    <View style={style}>
      {options.map((option, index) => {
        const chosen = isChosen(option.value);
        return (
          <TouchableOpacity
            key={`${index}-${option.name}`}
            accessibilityRole={props.multiple ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            accessibilityLabel={option.name}
            activeOpacity={1}
            onPress={() => onPress(option.value)}
            style={styles.row}
          >
            <Text style={[styles.name, themeStyles.fontColorMain]}>{option.name}</Text>
            {chosen ? (
              <MaterialIcons
                testID="select-list-check"
                name="check-circle"
                size={22}
                color={themeStyles.accentColor.color}
              />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 16, fontWeight: '400' },
});
