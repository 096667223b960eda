// The look the messages' bottom sheets share: a dimmed backdrop, a panel with rounded top
// corners across the width, and the grip at its top.
import { StyleSheet } from 'react-native';

export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginVertical: 10 },
});
