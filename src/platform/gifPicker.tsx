/**
 * The GIF picker: a small dialog of our own that lists GIFs from the GIF
 * service in the settings ({"gifs": [{id, url, width, height, title}]}),
 * searchable, and reports the chosen one or a dismissal. `GifPickerHost` is
 * mounted once near the root.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from './config';
import type { GifItem, GifPicker } from './gifPicker.types';

export type { GifItem, GifPicker } from './gifPicker.types';

/**
 * Read at each request, so `configure` has to run before the dialog is shown.
 */
let apiKey = '';
/**
 * The resolver of the open request. Non-null means the dialog should be visible, and there is at
 * most one at a time.
 */
let pending: ((item: GifItem | null) => void) | null = null;
const listeners = new Set<() => void>();

export const gifPicker: GifPicker = {
  configure(key) {
    apiKey = key;
  },
  show() {
    // A second `show` dismisses the first with null, so the earlier caller is not left waiting.
    pending?.(null);
    return new Promise((resolve) => {
      // Set before the listeners run, because they read `pending` to decide on visibility.
      pending = resolve;
      listeners.forEach((l) => l());
    });
  },
};

/**
 * Every way out of the dialog ends here. `pending` is cleared first, so the listeners hide the
 * dialog and a repeated call finds nothing to resolve.
 */
function finish(item: GifItem | null) {
  const resolve = pending;
  pending = null;
  listeners.forEach((l) => l());
  resolve?.(item);
}

/**
 * Checks what the dialog relies on: an id for the list key, an http or https address, and numbers
 * for the aspect ratio. The title is not checked.
 */
function isGif(value: unknown): value is GifItem {
  const v = value as GifItem;
  return (
    !!v &&
    typeof v.id === 'string' &&
    typeof v.url === 'string' &&
    /^https?:\/\//.test(v.url) &&
    typeof v.width === 'number' &&
    typeof v.height === 'number'
  );
}

/**
 * An HTTP error status throws, while a body without a `gifs` list gives an empty result. Malformed
 * entries are dropped one by one, so the rest still show.
 */
export async function fetchGifs(query: string): Promise<GifItem[]> {
  const params = new URLSearchParams({ api_key: apiKey, q: query });
  const response = await fetch(`${settings.gifServiceUrl}?${params.toString()}`);
  if (!response.ok) throw new Error(`GIF list failed with ${response.status}`);
  const body = (await response.json()) as { gifs?: unknown };
  return Array.isArray(body.gifs) ? body.gifs.filter(isGif) : [];
}

export function GifPickerHost() {
  const [visible, setVisible] = useState(false);
  const [query, setQuery] = useState('');
  const [items, setItems] = useState<GifItem[]>([]);
  const [failed, setFailed] = useState(false);

  // Visibility is derived from `pending` at each notice, which ties the dialog to requests made
  // outside React.
  useEffect(() => {
    const listener = () => setVisible(pending !== null);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  // Fetches on opening and on each change of the query. The cleanup marks the earlier request as
  // stale, so a late answer for "ca" cannot replace the list for "cat". After a failure the
  // previous items stay, with the error above them.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    fetchGifs(query)
      .then((list) => {
        if (!live) return;
        setItems(list);
        setFailed(false);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [visible, query]);

  // The system's close request and the ✕ button both report null. The height is raised to at least
  // 1 before dividing, so a GIF given as 200 by 0 does not divide by zero.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => finish(null)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-label="GIF">
          <View style={styles.header}>
            <TextInput
              style={styles.search}
              value={query}
              onChangeText={setQuery}
              placeholder="Search GIPHY"
              autoCorrect={false}
            />
            <Pressable role="button" onPress={() => finish(null)} style={styles.close}>
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          {failed ? <Text style={styles.error}>Could not load GIFs.</Text> : null}
          <FlatList
            data={items}
            numColumns={2}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => (
              <Pressable
                role="button"
                aria-label={item.title || 'GIF'}
                style={styles.cell}
                onPress={() => finish(item)}
              >
                <Image
                  source={{ uri: item.url }}
                  style={{ width: '100%', aspectRatio: item.width / Math.max(1, item.height) }}
                />
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` rests the sheet on the bottom edge, and a cell's half share goes with the list's two
 * columns, so a lone last GIF does not fill the row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    height: '70%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  search: { flex: 1, borderWidth: 1, borderColor: '#ddd', borderRadius: 8, padding: 8 },
  close: { padding: 8, marginStart: 4 },
  closeText: { fontSize: 18 },
  error: { color: '#c00', marginVertical: 8 },
  cell: { flex: 1 / 2, padding: 4 },
});
