/*
 * Fills a store with demo cities, news, events and videos whose values come from fixed tables and
 * loop counters, so the same `now` gives the same texts, links and dates. `seedContent` makes the
 * pictures, cities, categories and amenities first, because news and events refer to their ids.
 * `seedMoreContent` reads those ids back from the database instead and repeats only the news and
 * events, further in the past, so it needs `seedContent` to have run. Variety comes from taking
 * counters modulo table lengths with different steps, so changing a table's length or order
 * reshuffles the generated rows.
 */
import type { Database, Stores } from '../db/stores.js';
import type { PostType } from '../db/events.js';
import type { UserRow } from '../db/users.js';
import { dayFrom } from '../util/dates.js';
import { pitchBanner, stripeBanner } from './png.js';
import { DEMO_YOUTUBE_VIDEOS } from './youtubeCatalog.js';

const ARTICLES = '/VantorApp/dev/articles';
/**
 * Milliseconds, the unit of the `now` values that these offsets are subtracted from.
 */
const HOUR = 3_600_000;

/**
 * Each entry is name, latitude, longitude. `seedCities` inserts them in this order, and
 * `seedEvents` picks them by position.
 */
export const DEMO_CITIES: readonly [string, number, number][] = [
  ['Mumbai', 19.076, 72.8777],
  ['Delhi', 28.6139, 77.209],
  ['Bengaluru', 12.9716, 77.5946],
  ['Kolkata', 22.5726, 88.3639],
  ['Chennai', 13.0827, 80.2707],
  ['Hyderabad', 17.385, 78.4867],
  ['Pune', 18.5204, 73.8567],
  ['Goa', 15.2993, 74.124],
  ['Kochi', 9.9312, 76.2673],
  ['Shillong', 25.5788, 91.8933],
  ['Ahmedabad', 23.0225, 72.5714],
  ['Jaipur', 26.9124, 75.7873],
];

/** News categories in display order; "All" stands for every item. */
export const DEMO_FEED_CATEGORIES = [
  'All',
  'Transfers',
  'Leagues',
  'Indian Football',
  'International',
  "Women's Football",
  'Grassroots',
];

/**
 * The position decides the id: `seedContent` stores these as 1 to 4, and `seedEvents` names those
 * numbers directly for turfs. Reordering the list changes what the seeded turfs offer.
 */
export const AMENITIES = ['Parking', 'Water', 'Changing Room', 'Floodlights'];

const CLUBS = [
  'Harbour City FC',
  'Northside United',
  'Lake View Rovers',
  'Hill Town Athletic',
  'Riverside Strikers',
  'Old Fort SC',
  'Coastal Wanderers',
  'Metro Rangers',
];
const PLAYERS = [
  'A. Fernandes',
  'R. Singh',
  'K. Menon',
  'S. Das',
  'M. Khan',
  'L. Costa',
  'P. Iyer',
  'J. Mendes',
];
/**
 * The null is deliberate data: one item in five (i = 4, 9, 14 and so on) is stored without a
 * vendor.
 */
const VENDORS = ['90min', 'Goal Desk', 'Vantor Newsroom', 'Pitchside', null] as const;

interface NewsTemplate {
  /**
   * Must match a name in `DEMO_FEED_CATEGORIES` exactly; a name not found there stores the item
   * with a null category rather than failing.
   */
  category: string;
  /**
   * Receives two different clubs and a player; a template may ignore those it does not need.
   */
  title: (club: string, other: string, player: string) => string;
  keywords: string;
}

const NEWS: readonly NewsTemplate[] = [
  {
    category: 'Transfers',
    title: (c, _o, p) => `${c} complete the signing of striker ${p}`,
    keywords: 'transfer,striker',
  },
  {
    category: 'Transfers',
    title: (c, o, p) => `${p} leaves ${o} for ${c} on a two-year deal`,
    keywords: 'transfer,contract',
  },
  {
    category: 'Leagues',
    title: (c, o) => `${c} beat ${o} 3-1 to go top of the table`,
    keywords: 'league,results',
  },
  {
    category: 'Leagues',
    title: (c, o) => `Late drama as ${c} and ${o} share the points`,
    keywords: 'league,draw',
  },
  {
    category: 'Indian Football',
    title: (c) => `${c} announce a new youth academy`,
    keywords: 'academy,youth',
  },
  {
    category: 'Indian Football',
    title: (_c, _o, p) => `${p} named in the national camp squad`,
    keywords: 'national team,squad',
  },
  {
    category: 'International',
    title: (c, o) => `Friendly: ${c} host ${o} in front of a full house`,
    keywords: 'friendly,international',
  },
  {
    category: "Women's Football",
    title: (c) => `${c} women reach the cup semi-final`,
    keywords: 'women,cup',
  },
  {
    category: "Women's Football",
    title: (_c, _o, p) => `${p} scores a hat-trick in the women's league`,
    keywords: 'women,goals',
  },
  {
    category: 'Grassroots',
    title: (c) => `Weekend trials at ${c}: what the scouts look for`,
    keywords: 'trials,scouting',
  },
  {
    category: 'Grassroots',
    title: (c) => `${c} open a new floodlit turf for the community`,
    keywords: 'turf,community',
  },
];

/**
 * Rotates through three body forms so that both HTML and plain text occur. The values go into the
 * markup unescaped, which works because the names in the tables above contain no markup
 * characters.
 */
function newsContent(title: string, club: string, player: string, i: number): string {
  const quote = `"We are proud of everyone involved," said a spokesperson of ${club}.`;
  if (i % 3 === 0)
    return `<p>${title}.</p><p><b>${player}</b> spoke to reporters after the session.</p><p>${quote}</p>`;
  if (i % 3 === 1)
    return `<p>${title}. Supporters gathered early and the atmosphere was electric.</p><ul><li>Kick-off: 6 pm</li><li>Tickets at the gate</li></ul>`;
  // The plain text form, with quotation marks and a percent sign but no tags: items 2, 5, 8 and so
  // on.
  return `${title}. ${quote} More details are expected later this week, including the fixture list for 50% of the season.`;
}

export interface SeedIds {
  /**
   * File ids: news items turn them into file URLs, while events store the banner ids themselves.
   */
  newsImages: number[];
  banners: number[];
}

/** Pictures for the demo content, drawn here and stored as files of the administrator. */
async function storePictures(ctx: Stores, admin: UserRow): Promise<SeedIds> {
  const newsImages: number[] = [];
  for (let i = 0; i < 12; i++) {
    // The `news-` and `banner-` name prefixes are how `seedMoreContent` finds these files again,
    // so change them in both places. Seeds 3 to 14 move the hue by 47 degrees per picture: 141 for
    // the first, 188 for the second.
    newsImages.push(
      (await ctx.files.add(`news-${i + 1}.png`, 'image/png', admin.user_id, stripeBanner(i + 3))).id,
    );
  }
  const banners: number[] = [];
  for (let i = 0; i < 8; i++) {
    // Seeds 1, 8, 15 up to 50 give eight different hues: seed 1 gives 96, seed 43 wraps round to
    // 98.
    banners.push(
      (await ctx.files.add(`banner-${i + 1}.png`, 'image/png', admin.user_id, pitchBanner(i * 7 + 1))).id,
    );
  }
  return { newsImages, banners };
}

async function seedCities(ctx: Stores): Promise<number[]> {
  const ids: number[] = [];
  // Awaited one by one, so the ids come back in the order of `DEMO_CITIES`.
  for (const [name, lat, lon] of DEMO_CITIES) ids.push(await ctx.locations.add(name, lat, lon));
  return ids;
}

/** Hours between the newest and the oldest item of one round of demo news or events. */
const ROUND_HOURS = 200;

async function seedNews(
  ctx: Stores,
  categoryIds: ReadonlyMap<string, number>,
  images: readonly number[],
  now: number,
): Promise<void> {
  // With 11 templates and 8 clubs, a pairing recurs only after 88 items, so the 64 titles of a
  // round all differ.
  for (let i = 0; i < 64; i++) {
    const template = NEWS[i % NEWS.length] as NewsTemplate;
    const club = CLUBS[i % CLUBS.length] as string;
    // An offset of 3 among 8 clubs can't land on the same club, so no club plays itself.
    const other = CLUBS[(i + 3) % CLUBS.length] as string;
    // Steps of 5 through 8 players still reach each of them, in another order than the clubs: 0,
    // 5, 2, 7, 4, 1, 6, 3.
    const player = PLAYERS[(i * 5) % PLAYERS.length] as string;
    const title = template.title(club, other, player);
    // Item i is dated i * 3 + 1 hours back: 1 hour for the first, 190 for the last, which must
    // stay below `ROUND_HOURS`. Items 8, 17, 26 up to 62 have no picture, so lists also show that
    // case.
    await ctx.feeds.add({
      categoryId: categoryIds.get(template.category) ?? null,
      title,
      link: `${ARTICLES}/news-${i + 1}`,
      date: new Date(now - (i * 3 + 1) * HOUR).toISOString(),
      content: newsContent(title, club, player, i),
      keywords: `${template.keywords},${club.toLowerCase()}`,
      imageUrl: i % 9 === 8 ? null : `/VantorApp/file/${images[i % images.length]}`,
      vendorName: VENDORS[i % VENDORS.length] ?? null,
      paidFeed: i % 5 === 0,
    });
  }
}

interface EventPlan {
  type: PostType;
  count: number;
  name: (club: string, n: number) => string;
}

/**
 * The order matters, since `seedEvents` counts on across the plans: trials get k 0 to 9,
 * tournaments 10 to 17, turfs 18 to 25 and posts 26 to 31. The name of a post is not used.
 */
const EVENT_PLANS: readonly EventPlan[] = [
  { type: 'trial', count: 10, name: (c, n) => `${c} open trials ${n % 2 === 0 ? 'U-17' : 'U-21'}` },
  {
    type: 'tournament',
    count: 8,
    name: (c, n) => `${c} ${n % 2 === 0 ? 'five-a-side' : 'seven-a-side'} cup`,
  },
  { type: 'turf', count: 8, name: (c) => `${c} turf` },
  { type: 'post', count: 6, name: () => '' },
];

async function seedEvents(
  ctx: Stores,
  admin: UserRow,
  cities: readonly number[],
  banners: readonly number[],
  now: number,
): Promise<void> {
  // k runs over the whole round and drives club, city, banners and dates; n restarts with each
  // plan and drives the variants and link numbers within a type.
  let k = 0;
  for (const plan of EVENT_PLANS) {
    for (let n = 0; n < plan.count; n++, k++) {
      const club = CLUBS[(k * 3) % CLUBS.length] as string;
      // Events keep the city's id as text in `location`. The list must not be empty, or there is
      // no id to pick.
      const city = String(cities[k % cities.length]);
      // Gives 0 to 3 banners: k = 6 has none, k = 7 has 1 + 1 = 2, k = 8 has 3.
      const bannerCount = k % 7 === 6 ? 0 : 1 + (k % 3);
      // Takes neighbouring banners and wraps at the end: k = 7 with two banners uses positions 7
      // and 0. Three at most out of eight means no banner repeats within an event.
      const bannerIds = Array.from(
        { length: bannerCount },
        (_, b) => banners[(k + b) % banners.length] as number,
      );
      // Creation times run from 2 hours back (k = 0) to 157 hours back (k = 31), also within
      // `ROUND_HOURS`. A missing first or last name is dropped from the creator's name, and null
      // is stored when both are missing.
      const common = {
        createdBy: admin.user_id,
        createdByName: [admin.first_name, admin.last_name].filter(Boolean).join(' ') || null,
        createdOn: new Date(now - (k * 5 + 2) * HOUR).toISOString(),
        bannerIds,
      };
      // Posts carry no name, place, date or contact. Those with an even n get both a link and a
      // call to action, the others neither.
      if (plan.type === 'post') {
        await ctx.events.create({
          ...common,
          type: 'post',
          description: `Matchday ${n + 1} at ${club}: thanks to everyone who came out. Share your best photos with #vantor!`,
          register_link: n % 2 === 0 ? `${ARTICLES}/register/post-${n + 1}` : null,
          keywords: 'community,matchday',
          tag_list: '#vantor,#grassroots',
          call_to_action: n % 2 === 0 ? 'Join the club' : null,
          amenityIds: [],
        });
        continue;
      }
      // Turfs have no date; trials and tournaments get day offsets from 3 (k = 0) to 37 (k = 17).
      // Capacity is text whose form depends on the type: "10", "14", "18" or "22" for turfs, "8
      // teams" to "15 teams" for tournaments, null for trials. A turf lacks the amenities where a
      // + n divides by 3, so n = 0 leaves out 3 and n = 2 leaves out 1 and 4.
      await ctx.events.create({
        ...common,
        type: plan.type,
        name: plan.name(club, n),
        description: `${plan.type === 'turf' ? 'Book the pitch' : 'Come and play'} with ${club}. Bring boots, shin guards and water.`,
        location: city,
        date: plan.type === 'turf' ? null : dayFrom(now, 3 + k * 2),
        contact: `98765${String(40000 + k).padStart(5, '0')}`,
        register_link: `${ARTICLES}/register/${plan.type}-${n + 1}`,
        capacity:
          plan.type === 'turf'
            ? String(10 + (n % 4) * 4)
            : plan.type === 'tournament'
              ? `${8 + n} teams`
              : null,
        sub_type: plan.type === 'turf' ? (n % 2 === 0 ? '5-a-side astro' : '7-a-side natural grass') : null,
        keywords: `${plan.type},${club.toLowerCase()}`,
        amenityIds: plan.type === 'turf' ? [1, 2, 3, 4].filter((a) => (a + n) % 3 !== 0) : [],
      });
    }
  }
}

/**
 * Each pair is the category name and the `catType` given to its videos; three categories share one
 * type.
 */
const VIDEO_CATEGORIES: readonly [string, string][] = [
  ['Match Highlights', 'Highlights'],
  ['Club Stories', 'Club'],
  ['Skills & Drills', 'Club'],
  ['Fan Zone', 'Club'],
];

/** The seeded YouTube videos use every link form the client recognises, and one bare id. */
function youtubeLink(id: string, i: number): string {
  switch (i % 6) {
    case 0:
      return `https://www.youtube.com/watch?v=${id}`;
    case 1:
      return `https://youtu.be/${id}`;
    case 2:
      return `https://www.youtube.com/embed/${id}`;
    case 3:
      // Here the id is followed by a further parameter, so a reader must stop at the "&".
      return `https://m.youtube.com/watch?v=${id}&t=42s`;
    case 4:
      return `https://www.youtube-nocookie.com/embed/${id}`;
    default:
      return id;
  }
}

const OTHER_VIDEOS: readonly [string, string][] = [
  ['Podcast: the art of the number ten', 'podcast,playmaker'],
  ['Radio call: cup final commentary', 'audio,cup'],
  ['Tactics board: pressing traps explained', 'tactics,pressing'],
  ['Photo story: a season on the terraces', 'fans,photos'],
  ['Interview: the kit man who never misses a game', 'club,people'],
  ['Podcast: scouting the next generation', 'podcast,scouting'],
];

async function seedVideos(ctx: Stores, now: number): Promise<void> {
  // Kept parallel to `VIDEO_CATEGORIES`: the same index c gives the stored id here and the type
  // there.
  const categories: { id: number }[] = [];
  for (const [i, [name]] of VIDEO_CATEGORIES.entries())
    categories.push(await ctx.videos.addCategory(name, i + 1));
  for (const [i, video] of DEMO_YOUTUBE_VIDEOS.entries()) {
    // Splits the catalogue by position: 0 to 3, 4 to 7, 8 to 12, then the rest. Inserting an entry
    // early in the catalogue shifts later videos into other categories.
    const c = i < 4 ? 0 : i < 8 ? 1 : i < 13 ? 2 : 3;
    await ctx.videos.addVideo({
      categoryId: (categories[c] as { id: number }).id,
      catType: (VIDEO_CATEGORIES[c] as [string, string])[1],
      link: youtubeLink(video.id, i),
      title: video.title,
      keywords: video.tags.join(','),
      date: dayFrom(now, -i),
      isFeatured: i % 3 === 0,
    });
  }
  for (const [i, [title, keywords]] of OTHER_VIDEOS.entries()) {
    // Alternates between the fourth and second categories. These links point to the article pages
    // rather than to YouTube.
    const c = i % 2 === 0 ? 3 : 1;
    await ctx.videos.addVideo({
      categoryId: (categories[c] as { id: number }).id,
      catType: (VIDEO_CATEGORIES[c] as [string, string])[1],
      link: `${ARTICLES}/preview/media-${i + 1}`,
      title,
      keywords,
      date: dayFrom(now, -(i * 2 + 1)),
      isFeatured: i === 0,
    });
  }
}

/** The demo cities, news, events and videos, made once (within the seeding transaction). */
export async function seedContent(ctx: Stores, admin: UserRow, now: number): Promise<void> {
  // The administrator must already be stored, as the pictures are filed under that user's id.
  const pictures = await storePictures(ctx, admin);
  const cities = await seedCities(ctx);
  const categoryIds = new Map<string, number>();
  for (const [order, name] of DEMO_FEED_CATEGORIES.entries()) {
    // Order starts at 0, so "All" comes first. It gets a row of its own, though no news template
    // is filed under it.
    categoryIds.set(name, await ctx.feeds.addCategory(name, order));
  }
  for (const [i, amenity] of AMENITIES.entries()) await ctx.events.addAmenity(i + 1, amenity);
  await seedNews(ctx, categoryIds, pictures.newsImages, now);
  await seedEvents(ctx, admin, cities, pictures.banners, now);
  await seedVideos(ctx, now);
}

/**
 * `rounds` further rounds of the demo news and events, each older than the one before, over the
 * pictures, cities and categories of the demo content: a grown instance, for benchmarks.
 */
export async function seedMoreContent(
  db: Database,
  admin: UserRow,
  rounds: number,
  now: number,
): Promise<void> {
  const categoryIds = new Map((await db.feeds.categories()).map((r) => [r.category_name, r.id]));
  const newsImages = await db.files.idsNamed('news-');
  const banners = await db.files.idsNamed('banner-');
  // Sorted so that the city chosen for an event does not depend on the order in which the store
  // returns the rows.
  const cities = (await db.locations.all()).map((r) => r.loc_id).sort((a, b) => a - b);
  for (let round = 1; round <= rounds; round++) {
    // Round 1 has its newest news item 201 hours back, just beyond the 190 hours of the first
    // seeding, so rounds don't overlap. Zero rounds add nothing.
    const then = now - round * ROUND_HOURS * HOUR;
    // A transaction per round: fewer commits than one per row, and no transaction of a whole grown instance.
    await db.transaction(async (tx) => {
      await seedNews(tx, categoryIds, newsImages, then);
      await seedEvents(tx, admin, cities, banners, then);
    });
  }
}
