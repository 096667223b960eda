import { StyleSheet } from 'react-native';

/** Styles that look the same in every theme. */
export const globalStyles = StyleSheet.create({
  fontWeight500: { fontWeight: '500' },
  profileNotCompletedContainer: { alignItems: 'center', justifyContent: 'center' },
  profileNotCompletedText: { fontSize: 14, fontWeight: '600' },
  profileNotCompletedButton: {
    backgroundColor: 'black',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
