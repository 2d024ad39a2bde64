import { Icon } from '../../components/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  type ReorderableListReorderEvent,
  useReorderableDrag,
} from 'react-native-reorderable-list';

import { FormScope, InputTextField, useFormController } from '../../components/form';
import type { VideoCategoryModel } from '../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, Shades } from '../../theme';
import { AdminHeading, AdminPage, required } from './admin/AdminPage';
import { insertBefore, moveCategory, newCategory, saveCategories } from './categoryOrder';
import { fetchAllCategoriesForVideo, updateVideoCategoryList } from './videoActions';
import { inDisplayOrder } from './videoListRows';
import { useVideoNavigation } from './views/useVideoNavigation';

const EMPTY: readonly VideoCategoryModel[] = [];

/** One category row: its name and the handle that starts a drag. */
function CategoryRow({ category }: { category: VideoCategoryModel }) {
  const drag = useReorderableDrag();
  const name = category.category ?? '';
  return (
    <View style={styles.row} accessibilityLabel={name}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Move ${name}`}
        onPressIn={drag}
        hitSlop={8}
        testID="drag-handle"
      >
        <Icon name="drag-handle" size={24} color={Shades.grey} />
      </Pressable>
    </View>
  );
}

/** The order of the video categories: add new ones, drag them into order, and save them all. */
export function ManageCategoryScreen() {
  const dispatch = useAppDispatch();
  const navigation = useVideoNavigation();
  const form = useFormController();
  const [text, setText] = useState('');
  const held = useAppSelector((state) => state.video.videoCategoryList) ?? EMPTY;
  const categories = useMemo(() => inDisplayOrder(held), [held]);

  useEffect(() => {
    void dispatch(fetchAllCategoriesForVideo());
  }, [dispatch]);

  const add = (name: string) => {
    if (!form.validate()) return;
    // The field keeps its text.
    dispatch(updateVideoCategoryList([...categories, newCategory(name, categories.length)]));
  };

  const onReorder = ({ from, to }: ReorderableListReorderEvent) => {
    dispatch(updateVideoCategoryList(moveCategory(categories, from, insertBefore(from, to))));
  };

  // After a failed save: the service's categories then, so that "Save" again sends only the rest.
  const known = useRef<readonly VideoCategoryModel[] | undefined>(undefined);
  const save = async () => {
    const outcome = await dispatch(saveCategories(categories, known.current));
    if (outcome.saved) navigation.close();
    else known.current = outcome.known;
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <AdminPage action="Save" onAction={() => void save()}>
        <AdminHeading title="Create Video Category" />
        <FormScope form={form}>
          <View style={styles.newRow}>
            <View style={styles.newField}>
              <InputTextField
                hint="Create New"
                validator={required}
                onChanged={setText}
                returnKeyType="done"
                onSubmitEditing={() => add(text)}
              />
            </View>
            <Pressable accessibilityRole="button" onPress={() => add(text)} hitSlop={6} style={styles.add}>
              <Text style={styles.addText}>Add</Text>
            </Pressable>
          </View>
        </FormScope>
        <ReorderableList
          style={styles.list}
          data={categories}
          keyExtractor={(category, position) => `${position}${category.category ?? ''}`}
          renderItem={({ item }) => <CategoryRow category={item} />}
          onReorder={onReorder}
        />
        <View style={styles.gap} />
      </AdminPage>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  newField: { flex: 1 },
  add: { paddingHorizontal: 8, paddingVertical: 6 },
  addText: { ...appThemePoppins.text.bodyMedium, color: AppColors.primary },
  list: { flex: 1, marginTop: 8 },
  row: {
    height: 60,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Shades.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { ...appThemePoppins.text.bodyLarge, flex: 1 },
  gap: { height: 50 },
});
