import { useEffect } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import {
  draftText,
  FormScope,
  InputDropdown,
  InputSingleChildScrollView,
  InputTextField,
  useDiscardDraftPrompt,
  useFormController,
} from '../../components/form';
import type { YoutubeModel } from '../../core/models/records';
import { DateUtil } from '../../core/utils/DateUtil';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { usePlatform } from '../../platform/PlatformContext';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, Shades } from '../../theme';
import { AdminHeading, AdminPage, required } from './admin/AdminPage';
import { DateField } from './admin/DateField';
import { addNewVideo, editVideoField, fetchAllCategoriesForVideo, updateNewVideo } from './videoActions';
import { useVideoNavigation } from './views/useVideoNavigation';

const DAY_SECONDS = 24 * 60 * 60;
/** The first and last days the date picker offers, around today. */
export const PICK_DAYS_BEFORE = 60;
export const PICK_DAYS_AFTER = 30;

const CATEGORY_TYPES = [
  { value: 'Highlights', label: 'Highlights' },
  { value: 'Club', label: 'Club' },
];

const EMPTY_VIDEO: YoutubeModel = {};

/** The video editor: edits `editingVideo` and publishes it as a new or a changed video. */
export function VideoAddScreen({ params }: RouteScreenProps<'videoAdd'>) {
  const dispatch = useAppDispatch();
  const navigation = useVideoNavigation();
  const { datePicker } = usePlatform();
  const form = useFormController();
  const held = useAppSelector((state) => state.video.editingVideo);
  const categories = useAppSelector((state) => state.video.videoCategoryList);
  const video = held ?? EMPTY_VIDEO;
  const { leaveWhile, discardPrompt } = useDiscardDraftPrompt(
    draftText(video, ['title', 'link', 'keywords', 'category', 'date', 'isFeatured']),
  );

  useEffect(() => {
    void dispatch(fetchAllCategoriesForVideo());
  }, [dispatch]);

  const store = <K extends keyof YoutubeModel>(key: K, value: YoutubeModel[K]) => {
    dispatch(editVideoField(key, value));
  };

  const pickDate = async () => {
    const now = Date.now();
    const picked = await datePicker.pickDate({
      initial: video.date ?? new Date(now),
      earliest: new Date(now - PICK_DAYS_BEFORE * DAY_SECONDS * 1000),
      latest: new Date(now + PICK_DAYS_AFTER * DAY_SECONDS * 1000),
    });
    // Cancelling the picker takes the date away.
    store('date', picked);
  };

  const createCategory = async () => {
    await navigation.openAndWait('categoryManage', undefined);
    void dispatch(fetchAllCategoriesForVideo());
  };

  const publish = () => {
    if (!form.validate()) return;
    if (!held) return;
    // The editor closes at once; the refreshes follow the service's answer.
    leaveWhile(dispatch(held.id === undefined ? addNewVideo(held) : updateNewVideo(held, params.page)));
    navigation.close();
  };

  const categoryItems = (categories ?? []).map((c) => ({
    value: c.id,
    label: c.category ?? '',
    name: c.category ?? '',
  }));

  return (
    <AdminPage action="Publish" onAction={publish}>
      <FormScope form={form}>
        <InputSingleChildScrollView>
          <AdminHeading title="Add Video" />
          <InputDropdown
            hint="Category Type (Highlights / Club)"
            value={video.catType}
            items={CATEGORY_TYPES}
            validator={required}
            onChanged={(value) => store('catType', value)}
          />
          <InputTextField
            hint="Media Link"
            keyboardType="url"
            initialValue={video.link}
            validator={required}
            onChanged={(text) => store('link', text)}
          />
          <DateField
            text={video.date ? DateUtil.getStringFromDate(video.date) : undefined}
            hint="Date"
            onPress={() => void pickDate()}
          />
          <InputTextField
            hint="Video Title"
            lines={4}
            initialValue={video.title}
            onChanged={(text) => store('title', text)}
          />
          <InputDropdown<number | undefined>
            hint="Select Category"
            value={video.category}
            items={categoryItems}
            validator={required}
            onChanged={(value) => store('category', value)}
          />
          <View style={styles.createRow}>
            <Pressable accessibilityRole="button" onPress={() => void createCategory()} hitSlop={6}>
              <Text style={styles.createText}>+ Create New</Text>
            </Pressable>
          </View>
          <InputTextField
            hint="Keywords"
            initialValue={video.keywords}
            onChanged={(text) => store('keywords', text)}
          />
          <View style={styles.featured}>
            <Text style={appThemePoppins.text.bodyMedium}>Featured</Text>
            <Switch
              accessibilityLabel="Featured"
              value={video.isFeatured === true}
              onValueChange={(on) => store('isFeatured', on)}
              trackColor={{ true: AppColors.primary, false: Shades.grey400 }}
              thumbColor={Shades.white}
            />
          </View>
          <View style={styles.gap} />
        </InputSingleChildScrollView>
      </FormScope>
      {discardPrompt}
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  createRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  createText: { ...appThemePoppins.text.bodyMedium, color: AppColors.primary, paddingVertical: 4 },
  featured: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  gap: { height: 50 },
});
