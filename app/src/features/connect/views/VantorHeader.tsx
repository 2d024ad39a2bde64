import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DropdownItem, InputDropdown } from '../../../components/form';
import type { FeedModel, LocationModel } from '../../../core/models/records';
import { changeSelectedtab } from '../../../redux/config/configActions';
import { MainTab } from '../../../redux/config/ConfigState';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import { appThemePoppins, bold, Shades, withColor } from '../../../theme';
import { fetchAllFeeds } from '../../news';
import { openNews } from '../connectBoardActions';
import { showCreateEventPopup } from '../connectActions';
import { ConnectImages } from '../connectImages';
import { NewsHighlights } from './NewsHighlights';
import { ConnectAd } from './ConnectAd';
import { Icon } from '../../../components/icons';

export interface VantorHeaderProps {
  isAdmin: boolean;
  locationId: number | undefined;
  locations: readonly LocationModel[];
  onCreateTrial: () => void;
  onCreateTournament: () => void;
  onCreateTurf: () => void;
  onLocationChanged: (locationId: number | undefined) => void;
}

const RED = '#E53935';
const DARK_BROWN = '#4E342E';

/** The first row of the board's first tab: the home city, the administrator's create shortcuts, the highlights. */
export function VantorHeader(props: VantorHeaderProps) {
  const dispatch = useAppDispatch();
  const createPopupShown = useAppSelector((state) => state.connect.createPopupShown);
  const items = useMemo<DropdownItem<number | undefined>[]>(
    () => props.locations.map((city) => ({ value: city.locId, label: city.locName ?? '' })),
    [props.locations],
  );

  const onItemTap = (item: FeedModel) => dispatch(openNews(item));

  return (
    <View style={styles.header}>
      <View style={styles.cityRow}>
        <Icon name="location-on" size={22} color={RED} />
        <Text style={withColor(bold(appThemePoppins.text.bodyMedium), RED)}>Set Location</Text>
        <View style={styles.dropdown}>
          <InputDropdown
            hint="Set your city"
            value={props.locationId}
            items={items}
            onChanged={props.onLocationChanged}
            testID="city-dropdown"
          />
          <View style={styles.rule} />
        </View>
      </View>
      <Text style={[withColor(appThemePoppins.text.bodySmall, Shades.grey600), styles.centred]}>
        Set the city you are located to receive alerts on live actions (Trials and Tournaments) around you.
      </Text>
      {props.isAdmin ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="CREATE EVENT"
          aria-expanded={createPopupShown}
          style={styles.createButton}
          onPress={() => dispatch(showCreateEventPopup(true))}
        >
          <Image source={ConnectImages.trophy} style={styles.trophy} />
          <Text style={withColor(bold(appThemePoppins.text.bodyLarge), Shades.white)}>CREATE EVENT</Text>
        </Pressable>
      ) : null}
      {props.isAdmin && createPopupShown ? (
        <View>
          <View style={styles.pills}>
            <Pill label="Trials" onPress={props.onCreateTrial} />
            <Pill label="Tournaments" onPress={props.onCreateTournament} />
            <Pill label="Turfs" onPress={props.onCreateTurf} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close create shortcuts"
            style={styles.close}
            onPress={() => dispatch(showCreateEventPopup(false))}
          >
            <Icon name="close" size={22} color={RED} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.gap} />
      <NewsHighlights
        height={300}
        onItemTap={onItemTap}
        onViewAll={() => dispatch(changeSelectedtab(MainTab.news))}
        requestFeeds={() => void dispatch(fetchAllFeeds('All', false))}
        renderAd={() => <ConnectAd type="nativeVideoFeatured" />}
      />
    </View>
  );
}

function Pill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.pill} onPress={onPress}>
      <Text style={bold(appThemePoppins.text.bodySmall)} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: Shades.white, paddingTop: 12 },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  dropdown: { flex: 1 },
  rule: { height: 2, backgroundColor: Shades.black },
  centred: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  createButton: {
    height: 50,
    borderRadius: 25,
    backgroundColor: DARK_BROWN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginHorizontal: 24,
    marginBottom: 12,
  },
  trophy: { width: 16, height: 16 },
  pills: { flexDirection: 'row', gap: 16, paddingHorizontal: 16 },
  pill: {
    flex: 1,
    height: 44,
    borderRadius: 24,
    backgroundColor: Shades.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  close: {
    alignSelf: 'center',
    marginVertical: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 8 },
});
