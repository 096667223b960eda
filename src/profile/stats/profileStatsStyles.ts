// The look the three statistics sections share: their titles and the boxes of their figures.
import { StyleSheet } from 'react-native';

/**
 * Holds the styles that the statistics sections and StatsWidget draw on, so a change here shows in
 * all of them. Each widget has flex 1, which splits the row evenly; elevation gives the shadow on
 * Android, the other shadow values on iOS.
 */
export const profileStatsStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 22, fontWeight: '800' },
  widgets: { flexDirection: 'row', gap: 12, marginTop: 12 },
  widget: {
    flex: 1,
    borderRadius: 12,
    padding: 14,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 3,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  widgetLabel: { fontSize: 12, fontWeight: '800' },
  widgetValue: { fontSize: 22, fontWeight: '800', marginTop: 6 },
  widgetLine: { fontSize: 12, marginTop: 4 },
  tabs: { marginTop: 8 },
});
