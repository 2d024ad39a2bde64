import { ExpoImage } from '../../../components/libraries/ExpoImage';
import { memo, type ReactNode, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

import { SharedElementView } from '../../../components/common/sharedElement';
import { PopupMenu } from '../../../components/overlay/PopupMenu';
import type { InfoClass } from '../../../components/tabs/InfoClass';
import type { LocationModel, NameModel } from '../../../core/models/records';
import { StringUtility } from '../../../core/utils/StringUtility';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import { appThemePoppins, bold, Shades, withColor } from '../../../theme';
import { ConnectImages } from '../connectImages';
import { getLocationName } from '../getLocationName';
import { amenityLabel, amenityRows } from './postAmenities';
import { bannerSource } from './bannerSource';
import { Icon } from '../../../components/icons';

export interface PostWidgetProps {
  /** The ad at the end of the detail mode. */
  adType: string;
  bannerIds?: readonly number[];
  name?: string;
  description?: string;
  dateText: string;
  postedOnText?: string;
  /** City id as decimal text. */
  location?: string;
  contact?: string;
  registerLink?: string;
  capacity?: string;
  turfType?: string;
  liked: boolean;
  likes: number;
  isDetail: boolean;
  /**
   * Only the title bar and the banner: the card of a record that is still on its way, drawn where
   * the whole card will be.
   */
  headOnly?: boolean;
  /** Pairs the banner with the banner of the same event on another screen (`bannerTag`). */
  sharedTag?: string;
  isStatsOpen: boolean;
  isOwner: boolean;
  showTapHint: boolean;
  amenities?: readonly NameModel[];
  keywords?: string;
  views: number;
  clicks: number;
  impressions: number;
  shares: number;
  onStatsToggle: (open: boolean) => void;
  onLike: () => void;
  onShare?: () => void;
  onDelete?: () => void;
  onEdit?: () => void;
  /** Dials the contact (detail mode). */
  onCall?: (contact: string) => void;
  /** Opens the register link (detail mode). */
  onOpenLink?: (title: string, link: string) => void;
  /** What stands in the ad's place at the end of the detail mode. */
  renderAd?: (adType: string) => ReactNode;
}

const OWNER_MENU: readonly InfoClass[] = [
  { id: 0, title: 'Edit', glyph: { name: 'edit', color: Shades.red } },
  { id: 1, title: 'Delete', glyph: { name: 'delete', color: Shades.red } },
];

/** The small line under the title: city (with ", " before a date), the date, the posted-on date. */
export function postSubtitle(
  location: string | undefined,
  dateText: string,
  postedOnText: string | undefined,
  locationList: readonly LocationModel[] | undefined,
): string {
  let line = '';
  if (location !== undefined) {
    line += getLocationName(location, locationList);
    if (dateText !== '') line += ', ';
  }
  line += dateText;
  if (postedOnText !== undefined) line += postedOnText;
  return line;
}

/** "3 likes", "1 like"; nothing for no likes. */
export function likeCountText(likes: number): string {
  return likes > 0 ? `${likes} ${StringUtility.makePlural('like', likes)}` : '';
}

/** The tag that pairs an event's banner on its board card with the banner of its detail. */
export function bannerTag(eventId: number | undefined): string | undefined {
  return eventId === undefined ? undefined : String(eventId);
}

/** The keywords as "#word" tags: split at ",", each piece trimmed. */
export function keywordTags(keywords: string): string[] {
  return keywords.split(',').map((piece) => `#${piece.trim()}`);
}

/**
 * One Connect event or post as a card, in list or detail mode. It holds no state of the board and
 * dispatches nothing: every action leaves through its callbacks. It reads only the city list.
 */
export const PostWidget = memo(function PostWidget(props: PostWidgetProps) {
  const locationList = useAppSelector((state) => state.connect.locationList);
  const title = props.name ?? 'Vantor';
  const subtitle = postSubtitle(props.location, props.dateText, props.postedOnText, locationList);

  return (
    <View style={styles.card}>
      <View style={styles.titleBar}>
        <View style={styles.redMark} />
        <View style={styles.titleColumn}>
          <Text style={bold(appThemePoppins.text.bodyLarge)} accessibilityRole="header">
            {title}
          </Text>
          <Text style={appThemePoppins.text.bodySmall} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        {props.isOwner ? (
          <PopupMenu
            entries={OWNER_MENU}
            accessibilityLabel="Post options"
            onSelected={(id) => (id === 0 ? props.onEdit?.() : props.onDelete?.())}
          >
            <Icon name="more-vert" size={24} color={Shades.black} />
          </PopupMenu>
        ) : null}
      </View>

      <BannerArea
        bannerIds={props.bannerIds}
        showTapHint={props.showTapHint}
        title={title}
        sharedTag={props.sharedTag}
      />

      {props.headOnly ? null : <CardBody {...props} title={title} />}
    </View>
  );
});

/** The card under its banner: the actions, the statistics, the description and the detail bands. */
function CardBody(props: PostWidgetProps & { title: string }) {
  const { isDetail, title } = props;
  const likeText = likeCountText(props.likes);
  return (
    <>
      <View style={styles.actionRow}>
        {props.isOwner ? (
          <Pressable
            accessibilityRole="button"
            aria-expanded={props.isStatsOpen}
            onPress={() => props.onStatsToggle(!props.isStatsOpen)}
            hitSlop={8}
          >
            <Text style={withColor(appThemePoppins.text.bodyMedium, LINK_COLOUR)}>View Stats</Text>
          </Pressable>
        ) : null}
        <View style={styles.flex} />
        {likeText !== '' ? <Text style={appThemePoppins.text.bodyMedium}>{likeText}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.liked ? 'Unlike' : 'Like'}
          aria-pressed={props.liked}
          onPress={props.onLike}
          hitSlop={10}
          style={styles.likeButton}
        >
          <Image source={props.liked ? ConnectImages.liked : ConnectImages.like} style={styles.likeIcon} />
        </Pressable>
        {props.onShare ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={props.onShare}
            hitSlop={10}
            style={styles.shareButton}
          >
            <Image source={ConnectImages.share} style={styles.shareIcon} />
          </Pressable>
        ) : null}
      </View>

      {props.isStatsOpen ? (
        <StatsPanel
          views={props.views}
          impressions={props.impressions}
          clicks={props.clicks}
          shares={props.shares}
        />
      ) : null}

      <Text
        style={[appThemePoppins.text.bodyMedium, styles.description]}
        numberOfLines={isDetail ? undefined : 2}
        ellipsizeMode="tail"
      >
        {props.description ?? ''}
      </Text>

      {isDetail ? <DetailBands {...props} title={title} /> : null}
    </>
  );
}

const LINK_COLOUR = '#1E88E5';

/** The banner pictures as a square pager, or the placeholder when the event has none. */
function BannerArea({
  bannerIds,
  showTapHint,
  title,
  sharedTag,
}: {
  bannerIds?: readonly number[];
  showTapHint: boolean;
  title: string;
  sharedTag: string | undefined;
}) {
  return (
    <SharedElementView style={styles.banner} tag={sharedTag}>
      {bannerIds === undefined ? (
        <Image
          source={ConnectImages.placeholder}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={`${title}: no picture`}
        />
      ) : bannerIds.length === 1 ? (
        <BannerPage id={bannerIds[0]} style={StyleSheet.absoluteFill} />
      ) : (
        <BannerPager bannerIds={bannerIds} title={title} />
      )}
      {showTapHint ? <Image source={ConnectImages.tapHint} style={styles.tapHint} aria-hidden /> : null}
    </SharedElementView>
  );
}

/** Several banners as pages as wide as the square; only a pager measures its width. */
function BannerPager({ bannerIds, title }: { bannerIds: readonly number[]; title: string }) {
  const [side, setSide] = useState(0);
  // A list lays its rows out again on every change, with sub-pixel widths that come and go: only a
  // width new to the pixel renders the pages again.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width !== side) setSide(width);
  };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      focusable
      showsHorizontalScrollIndicator={false}
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      // A named, focusable scroller is a group of pictures (a label needs a role to be allowed).
      role="group"
      accessibilityLabel={`${title}: pictures`}
    >
      {bannerIds.map((id, page) => (
        <BannerPage key={`${id}-${page}`} id={id} style={{ width: side, height: side }} />
      ))}
    </ScrollView>
  );
}

function BannerPage({ id, style }: { id: number; style: StyleProp<ImageStyle> }) {
  const dispatch = useAppDispatch();
  const source = useMemo(() => dispatch(bannerSource(id)), [dispatch, id]);
  return (
    <ExpoImage
      source={source}
      contentFit="cover"
      placeholder={ConnectImages.placeholder}
      style={style}
      accessibilityLabel="Event picture"
    />
  );
}

/** The owner's view statistics: four numbers over their labels between two thin rules. */
export function StatsPanel(figures: { views: number; impressions: number; clicks: number; shares: number }) {
  const columns: [string, number][] = [
    ['Views', figures.views],
    ['Impression', figures.impressions],
    ['Clicks', figures.clicks],
    ['Share', figures.shares],
  ];
  return (
    <View style={styles.stats} role="group" accessibilityLabel="View statistics">
      {columns.map(([label, value]) => (
        <View key={label} style={styles.statColumn} accessible accessibilityLabel={`${label} ${value}`}>
          <Text style={bold(appThemePoppins.text.bodyLarge)}>{value}</Text>
          <Text style={appThemePoppins.text.bodySmall}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The detail mode's bands: keywords, contact, register link, facilities, capacity, turf type, the ad. */
function DetailBands(props: PostWidgetProps & { title: string }) {
  const { keywords, contact, registerLink, capacity, turfType } = props;
  const rows = amenityRows(props.amenities);
  return (
    <>
      {keywords !== undefined ? (
        <View style={[styles.band, styles.tags]}>
          {keywordTags(keywords).map((tag, i) => (
            <Text key={`${tag}-${i}`} style={withColor(appThemePoppins.text.bodySmall, '#4FC3F7')}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      {contact ? (
        <Pressable
          style={[styles.band, styles.linkRow]}
          accessibilityRole="link"
          accessibilityLabel={`Call ${contact}`}
          onPress={() => props.onCall?.(contact)}
        >
          <Text style={appThemePoppins.text.bodyMedium}>{contact}</Text>
          <RoundIcon name="phone" />
        </Pressable>
      ) : null}
      {registerLink ? (
        <Pressable
          style={[styles.band, styles.linkRow]}
          accessibilityRole="link"
          accessibilityLabel={`Open ${registerLink}`}
          onPress={() => props.onOpenLink?.(props.title, registerLink)}
        >
          <Text style={[appThemePoppins.text.bodyMedium, styles.flexText]} numberOfLines={1}>
            {registerLink}
          </Text>
          <RoundIcon name="link" />
        </Pressable>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.band}>
          <Text style={bold(appThemePoppins.text.bodyMedium)}>Facilities:</Text>
          {rows.map((row, r) => (
            <View key={r} style={styles.amenityRow}>
              {row.map((id) => (
                <View key={id} style={styles.amenity}>
                  <Image source={ConnectImages.amenities[id - 1]} style={styles.amenityIcon} />
                  <Text style={appThemePoppins.text.bodyMedium}>{amenityLabel(id)}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
      {capacity ? <LabelledValue label="Sitting Capacity:" value={capacity} /> : null}
      {turfType ? <LabelledValue label="Turf Type:" value={turfType} /> : null}
      {props.renderAd?.(props.adType)}
    </>
  );
}

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.band}>
      <Text style={bold(appThemePoppins.text.bodyMedium)}>{label}</Text>
      <Text style={[appThemePoppins.text.bodyMedium, styles.indented]}>{value}</Text>
    </View>
  );
}

/** A white icon in a red circle. */
export function RoundIcon({ name }: { name: 'phone' | 'link' }) {
  return (
    <View style={styles.roundIcon}>
      <Icon name={name} size={18} color={Shades.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Shades.white },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.white,
    paddingVertical: 8,
    paddingRight: 8,
  },
  redMark: {
    width: 6,
    alignSelf: 'stretch',
    backgroundColor: Shades.red600,
    marginRight: 10,
    borderRadius: 3,
  },
  titleColumn: { flex: 1 },
  banner: { width: '100%', aspectRatio: 1, backgroundColor: Shades.grey300, overflow: 'hidden' },
  tapHint: { position: 'absolute', left: 5, bottom: 5, width: 45, height: 45 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 6,
  },
  flex: { flex: 1 },
  flexText: { flexShrink: 1 },
  likeButton: { padding: 2 },
  likeIcon: { width: 16, height: 16 },
  shareButton: { marginLeft: 16, padding: 2 },
  shareIcon: { width: 22, height: 22 },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Shades.grey400,
    paddingVertical: 8,
    marginHorizontal: 12,
  },
  statColumn: { alignItems: 'center' },
  description: { paddingHorizontal: 12, paddingBottom: 12 },
  band: { backgroundColor: Shades.grey200, paddingHorizontal: 12, paddingVertical: 8, marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  roundIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Shades.red600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amenityRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  amenity: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amenityIcon: { width: 16, height: 16 },
  indented: { paddingLeft: 24 },
});
