import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../../components/common/AppButton';
import {
  FormScope,
  InputDropdown,
  InputSingleChildScrollView,
  InputTextField,
  type DropdownItem,
} from '../../../components/form';
import { getPostTypeString } from '../../../core/models/PostType';
import type { FileModel } from '../../../core/models/records';
import type { RouteScreenProps } from '../../../navigation/routeTable';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import { AppColors, appThemePoppins, bold } from '../../../theme';
import { toggleAmenity } from './Amenities';
import { AmenityGrid } from './AmenityGrid';
import { prepareEditingEvent, publishEvent } from './editorActions';
import { EventDateField } from './EventDateField';
import { PostImagePicker } from './PostImagePicker';
import { usePostDraft, type DraftField } from './usePostDraft';

export const REQUIRED_MESSAGE = 'Please enter the value';

const required = (text: string) => (text.trim() === '' ? REQUIRED_MESSAGE : undefined);

/** A city's id as the record keeps it ("12"); none for an absent or non-numeric text. */
export function locationValue(location: string | undefined): number | undefined {
  if (location === undefined || !/^\s*-?\d+\s*$/.test(location)) return undefined;
  return Number.parseInt(location, 10);
}

/** What the user enters in the editor; the banners by their number. */
const EDITED_FIELDS: readonly DraftField[] = [
  'name',
  'description',
  'location',
  'date',
  'contact',
  'registerLink',
  'capacity',
  'subType',
  'banners',
];

/** The editor of a trial, tournament or turf: created when new, updated when stored. */
export function PostAddScreen({ params }: RouteScreenProps<'postAdd'>) {
  const { postType } = params;
  const dispatch = useAppDispatch();
  const { event, edit, form, publish, discardPrompt } = usePostDraft(EDITED_FIELDS);
  const locationList = useAppSelector((state) => state.connect.locationList);
  const label = getPostTypeString(postType);
  const isTurf = postType === 'turf';

  useEffect(() => {
    void dispatch(prepareEditingEvent());
  }, [dispatch]);

  const locations: DropdownItem<number>[] = (locationList ?? []).flatMap((city) =>
    city.locId === undefined ? [] : [{ value: city.locId, label: city.locName ?? '' }],
  );
  const onPicked = (file: FileModel | undefined) => {
    if (file) edit((current) => ({ banners: [...(current.banners ?? []), file] }));
  };
  const onPublish = () => publish(publishEvent(postType));

  return (
    <View style={styles.page}>
      <InputSingleChildScrollView>
        <FormScope form={form}>
          <View style={styles.form}>
            <Text accessibilityRole="header" style={styles.title}>{`Post ${label} Details`}</Text>
            <Text style={appThemePoppins.text.bodyMedium}>Promote your event!</Text>
            <View style={styles.gap8} />
            <PostImagePicker banners={event.banners ?? []} onPicked={onPicked} />
            <InputTextField
              hint="Description"
              lines={6}
              initialValue={event.description}
              onChanged={(description) => edit({ description })}
            />
            <InputTextField
              hint={`${label} Name*`}
              keyboardType="default"
              initialValue={event.name}
              validator={required}
              onChanged={(name) => edit({ name })}
            />
            <InputDropdown
              hint="Select location*"
              value={locationValue(event.location)}
              items={locations}
              validator={(value) => (value === undefined ? REQUIRED_MESSAGE : undefined)}
              onChanged={(id) => edit({ location: String(id) })}
            />
            {!isTurf ? <EventDateField date={event.date} onChanged={(date) => edit({ date })} /> : null}
            <InputTextField
              hint="Contact"
              keyboardType="phone-pad"
              initialValue={event.contact}
              onChanged={(contact) => edit({ contact })}
            />
            <InputTextField
              hint="Register online Link"
              keyboardType="url"
              initialValue={event.registerLink}
              onChanged={(registerLink) => edit({ registerLink })}
            />
            {isTurf ? (
              <>
                <AmenityGrid
                  amenityIds={event.amenityIds}
                  onToggle={(amenity) =>
                    edit((current) => ({ amenityIds: toggleAmenity(current.amenityIds, amenity) }))
                  }
                />
                <InputTextField
                  hint="Sitting Capacity"
                  keyboardType="number-pad"
                  initialValue={event.capacity}
                  onChanged={(capacity) => edit({ capacity })}
                />
                <InputTextField
                  hint="Turf Type"
                  initialValue={event.subType}
                  onChanged={(subType) => edit({ subType })}
                />
              </>
            ) : null}
            <View style={styles.gap50} />
          </View>
        </FormScope>
      </InputSingleChildScrollView>
      <PrimaryButton label="Publish" radius={0} onPressed={onPublish} style={styles.publish} />
      {discardPrompt}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.card },
  form: { padding: 16 },
  title: { ...bold(appThemePoppins.text.titleLarge), marginBottom: 4 },
  gap8: { height: 8 },
  gap50: { height: 50 },
  publish: { alignSelf: 'stretch', minHeight: 52 },
});
