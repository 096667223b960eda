import { StyleSheet } from 'react-native';

/** A one-line field of a sign-up form, as wide as the form. */
export const formFieldStyle = StyleSheet.create({
  field: {
    width: '100%',
    maxWidth: 500,
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 17,
  },
}).field;
