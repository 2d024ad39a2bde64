import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchModel } from '../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { appThemePoppins, Shades, withColor } from '../../theme';
import { openSearchResult, resultSubtitle, resultTarget, resultTypeLabel } from '../notifications';
import { NotificationRow } from './NotificationRow';

export interface ResultListProps {
  results: readonly SearchModel[];
  /** Shown instead of the list when there are no rows. */
  emptyText: string;
  testID?: string;
}

/**
 * The rows of the search results and of the notifications, in the given order. A row that leads
 * somewhere (a news item, an event with a decimal id) is a link; any other row is only shown.
 */
export function ResultList({ results, emptyText, testID }: ResultListProps): ReactElement {
  const dispatch = useAppDispatch();
  const locationList = useAppSelector((state) => state.connect.locationList);
  if (results.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={results}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const type = resultTypeLabel(item.type);
        const title = item.name ?? '';
        const subtitle = resultSubtitle(item, locationList);
        const row = (
          <NotificationRow
            image={item.image === '' ? undefined : item.image}
            type={type}
            title={title}
            subtitle={subtitle}
          />
        );
        if (!resultTarget(item)) return <View accessible={false}>{row}</View>;
        return (
          <Pressable
            accessibilityRole="link"
            onPress={() => dispatch(openSearchResult(item))}
            style={({ pressed }) => pressed && styles.pressed}
          >
            {row}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { ...withColor(appThemePoppins.text.bodyMedium, Shades.grey600), textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
