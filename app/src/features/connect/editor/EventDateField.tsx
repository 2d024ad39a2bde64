import { Icon } from '../../../components/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FIELD_BOX_SHADOW, ShadedBox, textFieldShadeEnd } from '../../../components/form/ShadedBox';
import { DateUtil } from '../../../core/utils/DateUtil';
import { usePlatform } from '../../../platform/PlatformContext';
import { appThemePoppins, Shades } from '../../../theme';

/** How far ahead an event may be dated: 365 days. */
const LATEST_AHEAD_MS = 31_536_000 * 1000;

/**
 * The days the picker offers: today to 365 days ahead, starting on the stored date (today when
 * there is none). A stored date before today stays selectable, as the earliest day.
 */
export function dateRangeFor(date: Date | undefined, now: Date) {
  const earliest = date && date.getTime() < now.getTime() ? date : now;
  return { initial: date ?? now, earliest, latest: new Date(now.getTime() + LATEST_AHEAD_MS) };
}

/** A read-only field with the event's date ("Date" while none); a tap opens the date picker. */
export function EventDateField({
  date,
  onChanged,
}: {
  date: Date | undefined;
  onChanged: (date: Date | undefined) => void;
}) {
  const { datePicker } = usePlatform();
  const onPress = () => {
    void datePicker.pickDate(dateRangeFor(date, new Date())).then((picked) => onChanged(picked));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={date ? `Date: ${DateUtil.getStringFromDate(date)}` : 'Date'}
      onPress={onPress}
      style={styles.wrapper}
    >
      <ShadedBox end={textFieldShadeEnd(undefined)} style={styles.box}>
        <Text style={date ? styles.value : styles.hint}>
          {date ? DateUtil.getStringFromDate(date) : 'Date'}
        </Text>
        <Icon name="calendar-today" size={20} color={Shades.grey600} />
      </ShadedBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: 6, borderRadius: 8, ...FIELD_BOX_SHADOW },
  box: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 42,
  },
  value: { ...appThemePoppins.text.bodyMedium },
  hint: { ...appThemePoppins.text.bodyMedium, color: Shades.grey600 },
});
