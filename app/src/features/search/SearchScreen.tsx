import { useEffect } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppIcons, appThemePoppins, Shades } from '../../theme';
import { ResultList } from './ResultList';
import { chaneSearchString, fetchSearchResults } from './searchActions';

/**
 * Searches news items and events: the box keeps its text in the slice and searches only when the
 * keyboard's action key is pressed; the results of the last successful search stay shown until
 * the next one succeeds.
 */
export function SearchScreen() {
  const dispatch = useAppDispatch();
  const searchString = useAppSelector((state) => state.search.searchString);
  const searchResults = useAppSelector((state) => state.search.searchResults);

  useEffect(() => {
    dispatch(chaneSearchString(''));
  }, [dispatch]);

  return (
    <View style={styles.page} testID="search-screen">
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={Shades.grey600}
          value={searchString ?? ''}
          onChangeText={(text) => dispatch(chaneSearchString(text))}
          onSubmitEditing={() => void dispatch(fetchSearchResults(searchString ?? ''))}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          style={styles.input}
        />
        <Image source={AppIcons.searchField} style={styles.icon} resizeMode="contain" />
      </View>
      <ResultList
        results={searchResults ?? []}
        emptyText={searchResults ? 'Nothing found' : 'Type a word and press search on the keyboard'}
        testID="search-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Shades.grey200,
    borderRadius: 8,
  },
  input: { ...appThemePoppins.text.bodyMedium, flex: 1, paddingVertical: 12, borderWidth: 0 },
  icon: { height: 20, width: 20, marginLeft: 8 },
});
