import { Icon } from '../../../components/icons';
import { Fragment, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashLine } from '../../../components/form';
import { usePlatform } from '../../../platform/PlatformContext';
import { useAppDispatch } from '../../../redux/hooks';
import { appThemePoppins, Shades } from '../../../theme';
import { openPostComposer, pickPostPicture } from './createMenuActions';

export interface ShoeBottomSheetViewProps {
  /** Shows "Story" and "Reel". */
  isAdmin: boolean;
  /** Closes the sheet. */
  onClose: () => void;
}

interface Entry {
  label: string;
  icon: 'edit-note' | 'add-circle-outline' | 'videocam';
  onPress?: () => void;
}

// The lightest face the app ships: Poppins has no lighter weight loaded.
const ENTRY_TEXT = appThemePoppins.text.bodyLarge;

/** The "Create" menu that slides up from the create button: a post from a picture, and two notes. */
export function ShoeBottomSheetView({ isAdmin, onClose }: ShoeBottomSheetViewProps) {
  const dispatch = useAppDispatch();
  const { height } = usePlatform().screenSize.get();
  const busy = useRef(false);

  const startPost = () => {
    if (busy.current) return;
    busy.current = true;
    void dispatch(pickPostPicture())
      .then((image) => {
        if (!image) return;
        onClose();
        dispatch(openPostComposer(image));
      })
      .finally(() => {
        busy.current = false;
      });
  };

  const entries: Entry[] = [
    { label: 'Post', icon: 'edit-note', onPress: startPost },
    ...(isAdmin
      ? ([
          { label: 'Story', icon: 'add-circle-outline' },
          { label: 'Reel', icon: 'videocam' },
        ] satisfies Entry[])
      : []),
  ];

  return (
    <View style={[styles.sheet, { height: height / 1.8 }]} accessibilityLabel="Create menu">
      <View style={styles.handle} />
      <Text accessibilityRole="header" style={styles.title}>
        Create
      </Text>
      <View style={styles.entries}>
        {entries.map((entry, index) => (
          <Fragment key={entry.label}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              disabled={!entry.onPress}
              aria-disabled={!entry.onPress}
              onPress={entry.onPress}
              style={[styles.entry, !entry.onPress && styles.inactive]}
            >
              <Icon name={entry.icon} size={28} color={entry.onPress ? Shades.black : Shades.grey600} />
              <Text style={[ENTRY_TEXT, styles.entryLabel, !entry.onPress && styles.inactiveText]}>
                {entry.label}
              </Text>
              <Text style={[ENTRY_TEXT, !entry.onPress && styles.inactiveText]}>+</Text>
            </Pressable>
            {index < entries.length - 1 ? (
              <View style={styles.entryRule}>
                <DashLine height={1} color={Shades.grey} />
              </View>
            ) : null}
          </Fragment>
        ))}
      </View>
      <View style={styles.spacer} />
      <View style={styles.band}>
        <Text style={appThemePoppins.text.bodyMedium}>Are you a Player?</Text>
        <Text style={appThemePoppins.text.bodySmall}>Know why you should create football CV</Text>
      </View>
      <DashLine height={1} color={Shades.grey} />
      <View style={styles.band}>
        <Text style={appThemePoppins.text.bodyMedium}>Are you a Football Club?</Text>
        <Text style={appThemePoppins.text.bodySmall}>See what Vantor has for you</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: Shades.white,
    borderColor: Shades.grey300,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: { marginTop: 12, alignSelf: 'center', width: 100, height: 2, backgroundColor: Shades.grey },
  title: { ...appThemePoppins.text.bodyLarge, fontSize: 18, textAlign: 'center', marginVertical: 8 },
  entries: { marginTop: 16 },
  // "Story" and "Reel" are not open yet: drawn faded.
  inactive: { opacity: 0.5 },
  inactiveText: { color: Shades.grey600 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  entryLabel: { flex: 1, marginLeft: 12 },
  entryRule: { paddingHorizontal: 24 },
  spacer: { flex: 1 },
  band: { backgroundColor: Shades.grey200, paddingHorizontal: 16, paddingVertical: 10 },
});
