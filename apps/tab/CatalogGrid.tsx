// The catalog part of the Apps tab: the search field and the grid of tiles.
import { memo, startTransition, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Press } from '@/ui/controls';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { Logo } from '../kit';
import { appName, connectionState, type AppConnection, type CatalogApp } from '@/core/apps/model';

/**
 * The search text lives here, so a key redraws only the field; the tab
 * takes it in a transition, whose render yields to the next key.
 */
export const SearchField = memo(function SearchField({ size, onSearch }: { size: number; onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        setText(next);
        startTransition(() => onSearch(next));
      }}
      placeholder={`Search ${size}+ apps`}
      placeholderTextColor={C.dim}
      accessibilityLabel="Search apps"
      returnKeyType="search"
      clearButtonMode="while-editing"
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.searchInput}
    />
  );
});

/** The catalog's tiles; drawn again only when the apps, their count or the connections change. */
export const CatalogGrid = memo(function CatalogGrid(props: {
  apps: readonly CatalogApp[];
  count: number;
  connections: readonly AppConnection[];
  onOpen: (app: CatalogApp) => void;
}) {
  return (
    <View style={styles.grid} accessibilityLabel="All apps">
      {props.apps.slice(0, props.count).map((app) => {
        const state = connectionState(app.id, props.connections);
        const note = state === 'connected' ? 'Connected' : state === 'signin' ? 'Sign in again' : '';
        const name = appName(app);
        return (
          <Press key={app.id} scale={0.92} onPress={() => props.onOpen(app)} accessibilityLabel={note ? `${name}, ${note}` : name} style={styles.tile}>
            <Logo id={app.id} name={name} size={54} />
            <T style={styles.tileName} numberOfLines={1}>
              {name}
            </T>
            {note ? (
              <T style={[styles.tileNote, { color: state === 'connected' ? C.green : C.amberText }]} numberOfLines={1}>
                {note}
              </T>
            ) : null}
          </Press>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  searchInput: { flex: 1, fontSize: 15, color: C.text, height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 18, paddingTop: 14 },
  tile: { width: '25%', alignItems: 'center', gap: 6 },
  tileName: { fontSize: 12.5, color: C.text2, textAlign: 'center', maxWidth: '92%' },
  tileNote: { fontSize: 11, marginTop: -4 },
});
