/*
 * Draws an article's blocks in one scroll view while putting off work the reader cannot see yet.
 * Two mechanisms do this: a deferred count first draws only the blocks that fill about one screen,
 * and pictures stay grey boxes until the visible part comes close. For the second, each picture
 * reports its position after layout, and scrolling moves a lower edge that every render compares
 * with those positions. Positions are kept by block index, so they rely on the order of the blocks
 * staying the same.
 */
import { useCallback, useDeferredValue, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppButton } from '../../components/common/AppButton';
import { DateUtil } from '../../core/utils/DateUtil';
import { safeUrl } from '../../core/utils/urlGuard';
import { usePlatform } from '../../platform/PlatformContext';
import { AppColors, appThemePoppins, bold, Shades, withColor } from '../../theme';
import type { ArticleReader, ReaderBlock, ReaderInline } from './readerModel';
import { OPEN_ORIGINAL } from './readerTexts';

/** A comfortable measure: lines of about 65 characters on a wide screen. */
const MEASURE = 680;
/** Pictures start loading once they are this far below the visible part. */
const PICTURE_LEAD = 600;
/**
 * About a phone screen of text (a picture counts as this much): the blocks up to it are drawn with
 * the view, the rest right after it is on screen, so that the opening text appears the sooner.
 */
const FIRST_SCREEN_CHARS = 1200;
/**
 * A quarter of the first screen: four pictures in a row reach the 1200 limit without any text.
 */
const PICTURE_CHARS = 300;

/**
 * Estimates a block's size by the length of its text alone; captions and list markers are not
 * counted.
 */
function blockChars(block: ReaderBlock): number {
  const runs = (inlines: readonly ReaderInline[]) => inlines.reduce((n, run) => n + run.text.length, 0);
  switch (block.type) {
    case 'picture':
      return PICTURE_CHARS;
    case 'list':
      return block.items.reduce((n, item) => n + runs(item), 0);
    // Paragraphs, headings and quotes all keep their text in "inlines". A new block type without
    // that field needs its own case here.
    default:
      return runs(block.inlines);
  }
}

/** How many of `blocks` fill about the first screen. */
export function firstScreenBlocks(blocks: readonly ReaderBlock[]): number {
  let chars = 0;
  for (let i = 0; i < blocks.length; i++) {
    chars += blockChars(blocks[i] as ReaderBlock);
    // The block that reaches the limit is included, so the screen is not left short. Blocks of 60,
    // 500, 300 and 400 add up to 60, 560, 860 and 1260, which gives 4.
    if (chars >= FIRST_SCREEN_CHARS) return i + 1;
  }
  // A short article never reaches the limit and is drawn whole; an empty one gives 0.
  return blocks.length;
}

const body = appThemePoppins.text.bodyLarge;
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Shades.white },
  column: { width: '100%', maxWidth: MEASURE, alignSelf: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  lead: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 8,
    backgroundColor: Shades.grey200,
    marginTop: 16,
  },
  title: { ...bold(appThemePoppins.text.headlineSmall), lineHeight: 30, marginTop: 16 },
  sourceBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Shades.grey200,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 12,
  },
  sourceText: appThemePoppins.text.bodySmall,
  // The small title style's grey is too light for text read at length: grey 600.
  byline: { ...withColor(appThemePoppins.text.titleSmall, Shades.grey600), marginTop: 8 },
  open: { alignSelf: 'flex-start', marginTop: 12 },
  paragraph: { ...body, lineHeight: 27, marginTop: 14 },
  heading2: { ...bold(appThemePoppins.text.titleLarge), lineHeight: 26, marginTop: 22 },
  heading3: { ...bold(appThemePoppins.text.titleMedium), lineHeight: 24, marginTop: 18 },
  quote: {
    borderLeftWidth: 4,
    borderLeftColor: AppColors.primary,
    paddingLeft: 12,
    marginTop: 16,
  },
  quoteText: { ...body, lineHeight: 27, fontStyle: 'italic' },
  listRow: { flexDirection: 'row', marginTop: 8 },
  marker: { ...body, lineHeight: 27, width: 24 },
  listText: { ...body, lineHeight: 27, flex: 1 },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
  picture: { marginTop: 16 },
  pictureBox: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, backgroundColor: Shades.grey200 },
  caption: { ...withColor(appThemePoppins.text.bodySmall, Shades.grey600), marginTop: 4 },
});

/**
 * Gives plain strings and nested Text elements, so it has to stand inside a Text: there the links
 * flow and wrap with the words around them.
 */
function Runs({ inlines }: { inlines: readonly ReaderInline[] }) {
  const { urlLauncher } = usePlatform();
  return inlines.map((run, i) =>
    run.href ? (
      <Text
        key={i}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => {
          // Checked at the press; when safeUrl gives nothing back, the link still looks like one
          // but the tap does nothing.
          const href = safeUrl(run.href);
          if (href) void urlLauncher.open(href);
        }}
      >
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

/** A picture drawn once it comes near the visible part of the article (a grey box until then). */
function LazyPicture({ src, alt, near }: { src: string; alt?: string; near: boolean }) {
  // The box keeps its 16:9 shape with or without the image, which only fills it. The text below
  // therefore does not jump when a picture appears, and the positions already measured stay right.
  return (
    <View style={styles.pictureBox}>
      {near ? (
        <Image
          source={{ uri: src }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={alt}
          accessible={alt !== undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Only pictures use "near" and "onLaidOut"; the other kinds draw their text at once and report no
 * position.
 */
function Block({
  block,
  near,
  onLaidOut,
}: {
  block: ReaderBlock;
  near: boolean;
  onLaidOut: (y: number) => void;
}) {
  switch (block.type) {
    case 'paragraph':
      return (
        <Text style={styles.paragraph}>
          <Runs inlines={block.inlines} />
        </Text>
      );
    case 'heading':
      // Level 2 has its own style; any other level takes the heading3 style.
      return (
        <Text style={block.level === 2 ? styles.heading2 : styles.heading3} accessibilityRole="header">
          <Runs inlines={block.inlines} />
        </Text>
      );
    case 'quote':
      return (
        <View style={styles.quote}>
          <Text style={styles.quoteText}>
            <Runs inlines={block.inlines} />
          </Text>
        </View>
      );
    case 'list':
      // Numbers come from the item's place and start at 1 in each list. The marker has a fixed
      // width and the text takes the rest, so wrapped lines align under the text and not under the
      // marker.
      return (
        <View accessibilityRole="list">
          {block.items.map((item, i) => (
            <View key={i} style={styles.listRow}>
              <Text style={styles.marker}>{block.ordered ? `${i + 1}.` : '•'}</Text>
              <Text style={styles.listText}>
                <Runs inlines={item} />
              </Text>
            </View>
          ))}
        </View>
      );
    case 'picture':
      // The y reported here is measured from the view that wraps all blocks, not from the top of
      // the article; ReaderView adds that view's own offset.
      return (
        <View style={styles.picture} onLayout={(e: LayoutChangeEvent) => onLaidOut(e.nativeEvent.layout.y)}>
          <LazyPicture src={block.src} alt={block.alt} near={near} />
          {block.caption ? <Text style={styles.caption}>{block.caption}</Text> : null}
        </View>
      );
  }
}

export interface ReaderViewProps {
  reader: ArticleReader;
  /** The item's source line (its link's host). */
  source: string;
  onOpenOriginal: () => void;
  /** Drawn above the article (a note). */
  header?: ReactNode;
}

/**
 * An article drawn with the app's own views: the lead picture, the title, the source line with the
 * date, the byline, "Open original", then the text. Text follows the system's text size; links
 * open through the URL guard; pictures load as they come near.
 */
export function ReaderView({ reader, source, onOpenOriginal, header }: ReaderViewProps) {
  // The lowest edge of the article that has been visible so far, in scroll content coordinates.
  const [visibleBottom, setVisibleBottom] = useState(0);
  // Tops of the pictures by block index. One not measured yet counts as infinitely far down and
  // does not load. With a top of 900 and blocksTop 400, the picture lies at 1300: a visible bottom
  // of 700 gives 700 + 600 = 1300, which is not enough, while 701 loads it.
  const [pictureTops, setPictureTops] = useState<Readonly<Record<number, number>>>({});
  // Changes when something above the blocks changes height, such as the header note or a title
  // that wraps; the picture tops need no new measuring then.
  const [blocksTop, setBlocksTop] = useState(0);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const bottom = contentOffset.y + layoutMeasurement.height;
    // Takes the maximum so that the edge never moves back: scrolling up does not unload pictures,
    // and an unchanged value brings no new render.
    setVisibleBottom((before) => Math.max(before, bottom));
  }, []);
  const date = DateUtil.getStringFromDate(reader.publishedTime);
  const lead = reader.leadImageUrl;
  // The first render uses the second argument, and React then renders again with the full count at
  // lower priority. With 40 blocks of which 4 fill the screen, 4 are drawn first, then all 40.
  const drawn = useDeferredValue(reader.blocks.length, firstScreenBlocks(reader.blocks));

  // The scroll view's own onLayout sets the first visible edge, without which pictures on the
  // opening screen would wait for a scroll. The setter for picture tops returns the same object
  // when y is unchanged, so a repeated layout event does not cause another render.
  return (
    <ScrollView
      style={styles.scroll}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={(e) => setVisibleBottom((before) => Math.max(before, e.nativeEvent.layout.height))}
      testID="reader-view"
    >
      <View style={styles.column}>
        {header}
        {lead ? (
          <Image source={{ uri: lead }} resizeMode="cover" style={styles.lead} accessible={false} />
        ) : null}
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {reader.title}
        </Text>
        <View style={styles.sourceBox}>
          <Text style={styles.sourceText}>{`Source: ${source || reader.siteName || ''}`}</Text>
          {date ? <Text style={styles.sourceText}>{date}</Text> : null}
        </View>
        {reader.byline ? <Text style={styles.byline}>{reader.byline}</Text> : null}
        <AppButton
          backgroundColor={AppColors.primary}
          textColor={Shades.white}
          label={OPEN_ORIGINAL}
          onPressed={onOpenOriginal}
          style={styles.open}
        />
        <View onLayout={(e) => setBlocksTop(e.nativeEvent.layout.y)}>
          {reader.blocks.slice(0, drawn).map((block, i) => (
            <Block
              key={i}
              block={block}
              near={(pictureTops[i] ?? Number.POSITIVE_INFINITY) + blocksTop < visibleBottom + PICTURE_LEAD}
              onLaidOut={(y) => setPictureTops((tops) => (tops[i] === y ? tops : { ...tops, [i]: y }))}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}
