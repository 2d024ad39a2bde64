/*
 * Shows a single-field form for the category held in the store. Typing dispatches each change to
 * the store instead of keeping it in local state, and Update sends the category as the selector
 * last returned it. The field takes its initial value from that same category.
 */
import { StyleSheet, View } from 'react-native';

import { FormScope, InputTextField, useFormController } from '../../components/form';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AdminHeading, AdminPage, required } from './admin/AdminPage';
import { editCategoryName, patchCategoriesForVideo } from './videoActions';
import { useVideoNavigation } from './views/useVideoNavigation';

/** The category editor: renames `editingCategory`. */
export function EditCategoryScreen() {
  const dispatch = useAppDispatch();
  const navigation = useVideoNavigation();
  const form = useFormController();
  const category = useAppSelector((state) => state.video.editingCategory);

  const update = () => {
    // A name that fails `required` stops here: nothing is sent and the page stays open.
    if (!form.validate()) return;
    // Renaming addresses the category by its catId; the list is fetched again once it is done.
    void dispatch(patchCategoriesForVideo(category ?? {}));
    // Runs right after the dispatch, without waiting for the request to finish.
    navigation.close();
  };

  return (
    <AdminPage action="Update" onAction={update}>
      <FormScope form={form}>
        <AdminHeading title="Edit Category" />
        <View style={styles.space} />
        <InputTextField
          hint="Category name"
          initialValue={category?.category}
          validator={required}
          onChanged={(text) => dispatch(editCategoryName(text))}
        />
        <View style={styles.gap} />
      </FormScope>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1 },
  gap: { height: 50 },
});
