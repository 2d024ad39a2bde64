import { Icon } from '../../../components/icons';
import { ExpoImage as Image } from '../../../components/libraries/ExpoImage';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../../components/common/AppButton';
import { DashedRadio, InputSingleChildScrollView } from '../../../components/form';
import type { PickedImage } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import { appThemePoppins, Shades } from '../../../theme';
import { changePostIsShowingLink } from '../connectActions';
import { PostInputField } from '../editor/PostInputField';
import { UploadProgress } from '../editor/UploadProgress';
import { usePostDraft } from '../editor/usePostDraft';
import { useUpload } from '../editor/useUpload';
import { StoredPicture } from '../editor/StoredPicture';
import { CALL_TO_ACTIONS, callToActionValue, publishPost } from './composerActions';

export interface PostCreateScreenProps {
  /** "postCreate": the picture just picked and cropped; "postEdit": the post being edited. */
  params: { image?: PickedImage; eventId?: number };
}

/** What the user enters in the composer. */
const COMPOSED_FIELDS = ['description', 'tagList', 'keywords', 'registerLink', 'callToAction'] as const;

const editIcon = <Icon name="edit" size={20} color={Shades.grey600} />;

/** The quick post composer: a square picture, the caption page or the link page, and "Publish". */
export function PostCreateScreen({ params }: PostCreateScreenProps) {
  const dispatch = useAppDispatch();
  const { event, edit, publish: publishDraft, discardPrompt } = usePostDraft(COMPOSED_FIELDS);
  const isLinking = useAppSelector((state) => state.connect.isLinkingPost) ?? false;
  const picture = params.image;
  const storedBannerId = picture ? undefined : event.bannerIds?.[0];
  const upload = useUpload('post');
  const publish = () => publishDraft(publishPost(picture, upload.start));

  return (
    <View style={styles.page}>
      <InputSingleChildScrollView>
        <View style={styles.content}>
          {picture ? (
            <View accessibilityRole="image" accessibilityLabel="The post's picture" style={styles.picture}>
              <Image
                source={{ uri: picture.uri }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                accessibilityLabel=""
              />
            </View>
          ) : null}
          <UploadProgress
            state={upload.state}
            onCancel={upload.cancel}
            onRetry={publish}
            style={styles.upload}
          />
          {storedBannerId !== undefined ? (
            <StoredPicture
              file={{ id: storedBannerId }}
              fit="cover"
              style={styles.picture}
              accessibilityLabel="The post's picture"
            />
          ) : null}
          {isLinking ? (
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back to the caption"
                onPress={() => dispatch(changePostIsShowingLink(false))}
                style={styles.backButton}
              >
                <Icon name="arrow-back" size={24} color={Shades.black} />
              </Pressable>
              <PostInputField
                hint="URL"
                keyboardType="url"
                prefixIcon={editIcon}
                initialValue={event.registerLink}
                onChanged={(registerLink) => edit({ registerLink })}
              />
              <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel="Call to action">
                {CALL_TO_ACTIONS.map((label, value) => (
                  <DashedRadio
                    key={label}
                    label={label}
                    value={value}
                    groupValue={callToActionValue(event.callToAction)}
                    onChanged={(chosen) => edit({ callToAction: String(chosen) })}
                  />
                ))}
              </View>
            </View>
          ) : (
            <View>
              <PostInputField
                hint="Write a caption"
                minLines={2}
                maxLines={5}
                prefixIcon={editIcon}
                initialValue={event.description}
                onChanged={(description) => edit({ description })}
              />
              <PostInputField
                hint="Tag people"
                initialValue={event.tagList}
                onChanged={(tagList) => edit({ tagList })}
              />
              <PostInputField
                hint="Keywords"
                initialValue={event.keywords}
                onChanged={(keywords) => edit({ keywords })}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Link on Post"
                onPress={() => dispatch(changePostIsShowingLink(true))}
                style={styles.linkRow}
              >
                <Text style={appThemePoppins.text.bodyLarge}>Link on Post</Text>
                <Icon name="chevron-right" size={24} color={Shades.black} />
              </Pressable>
            </View>
          )}
        </View>
      </InputSingleChildScrollView>
      <PrimaryButton
        label="Publish"
        radius={0}
        onPressed={upload.state.kind === 'uploading' ? undefined : publish}
        style={styles.publish}
      />
      {discardPrompt}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  content: { paddingBottom: 16 },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: Shades.grey200 },
  backButton: { alignSelf: 'flex-start', padding: 12, marginLeft: 4 },
  upload: { paddingHorizontal: 24, paddingTop: 8 },
  radios: { paddingHorizontal: 24, paddingTop: 12 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  publish: { alignSelf: 'stretch', minHeight: 52 },
});
