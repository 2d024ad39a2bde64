import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '../../components/common/AppButton';
import { noticeBoard } from '../../components/common/noticeBoard';
import type { EventModel } from '../../core/models/records';
import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import { usePlatform } from '../../platform/PlatformContext';
import { setAlertMessage } from '../../redux/config/configActions';
import { useAppDispatch } from '../../redux/hooks';
import { AppColors, Shades } from '../../theme';
import { calendarEntryFor } from './calendarEntry';

export const calendarMessages = {
  added: 'Added to your calendar, with a reminder the day before.',
  downloaded: 'Calendar file downloaded: open it to add the event.',
  denied: 'Vantor may not use your calendar. Allow it in the settings to add events.',
  failed: 'The event could not be added to your calendar.',
} as const;

/**
 * "Add to calendar" for a trial or tournament with a date (nothing for other items). On a phone the
 * event goes into the device calendar (permission is asked on the tap); on the web an .ics file is
 * downloaded.
 */
export function AddToCalendarButton({ event, cityName }: { event: EventModel; cityName?: string }) {
  const { calendar } = usePlatform();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const entry = calendarEntryFor(event, cityName);
  if (!entry) return null;

  const onPress = async () => {
    setBusy(true);
    try {
      const outcome = await calendar.addEvent(entry);
      // Done is a passing notice; what went wrong is an alert to acknowledge.
      if (outcome === 'added' || outcome === 'downloaded') noticeBoard.announce(calendarMessages[outcome]);
      else if (outcome === 'denied') dispatch(setAlertMessage(calendarMessages.denied));
    } catch (error) {
      logDebug('Adding to the calendar failed:', errorText(error));
      dispatch(setAlertMessage(calendarMessages.failed));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AppButton
      label="Add to calendar"
      backgroundColor={Shades.white}
      textColor={AppColors.primary}
      onPressed={busy ? undefined : () => void onPress()}
      style={styles.button}
      testID="add-to-calendar"
    />
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: AppColors.primary, marginVertical: 8 },
});
