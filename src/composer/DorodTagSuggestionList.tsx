/** Hashtags for the word typed after "#": the trending ones for no word yet. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dorodApi } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { SuggestionItems } from './SuggestionItems';
import { latestWordNote } from './useSuggestions';
import { SUGGESTION_COUNT, type SuggestionListProps } from './UserSuggestionList';

/**
 * Only `clouttag` is checked at run time, so an entry can get through without a `count`; the row
 * then shows 0.
 */
interface DorodTag {
  clouttag: string;
  count: number;
}

/**
 * Created once when the module loads, so it outlives each mount of the list and every mount hands
 * the same note to `SuggestionItems`.
 */
const latestTagWord = latestWordNote();

const isTag = (entry: unknown): entry is DorodTag =>
  !!entry && typeof (entry as DorodTag).clouttag === 'string';

/**
 * An empty keyword takes the trending branch, any other the search. A rejected request is not
 * caught here and reaches whoever called `load`.
 */
async function loadTags(keyword: string): Promise<DorodTag[]> {
  const answer: unknown = keyword
    ? await dorodApi.searchDorodTags(keyword)
    : await dorodApi.getTrendingClouts(SUGGESTION_COUNT, 0);
  // The search call is given no count, so the cut happens here. Filtering comes first so that
  // malformed entries use up no places: eight entries with two malformed leave six, of which five
  // are shown. An answer that is not an array gives an empty list.
  return Array.isArray(answer) ? answer.filter(isTag).slice(0, SUGGESTION_COUNT) : [];
}

/**
 * `clouttag` holds the name without "#": the row adds the sign for display, while a press hands
 * over the bare name.
 */
const TagRow = memo(function TagRow({
  tag,
  onSuggestionPress,
}: {
  tag: DorodTag;
  onSuggestionPress: SuggestionListProps['onSuggestionPress'];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`#${tag.clouttag}`}
      testID={`suggestion-#${tag.clouttag}`}
      onPress={() => onSuggestionPress({ name: tag.clouttag })}
      style={styles.row}
    >
      <View style={[styles.circle, themeStyles.borderColor]}>
        <Text style={[styles.hash, themeStyles.fontColorMain]}>#</Text>
      </View>
      <View>
        <Text style={[styles.tag, themeStyles.fontColorMain]}>#{tag.clouttag}</Text>
        <Text style={[styles.count, themeStyles.fontColorSub]}>
          {`${tag.count ?? 0} ${t('Posts')}`}
        </Text>
      </View>
    </Pressable>
  );
});

export function DorodTagSuggestionList({ keyword, onSuggestionPress }: SuggestionListProps) {
  return (
    <SuggestionItems
      keyword={keyword}
      latest={latestTagWord}
      load={loadTags}
      keyOf={(tag) => tag.clouttag}
      renderItem={(tag) => <TagRow tag={tag} onSuggestionPress={onSuggestionPress} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  hash: { fontSize: 18, fontWeight: '600' },
  tag: { fontWeight: '700', fontSize: 14 },
  count: { fontSize: 12, marginTop: 2 },
});
