/**
 * The demo YouTube channels and videos that the seeded video list links to and the development
 * YouTube Data API stand-in describes. Ids follow YouTube's forms (11 characters for a video).
 */
export interface DemoChannel {
  id: string;
  title: string;
  description: string;
}

export interface DemoYoutubeVideo {
  id: string;
  title: string;
  description: string;
  /**
   * Has to be the id of an entry in DEMO_CHANNELS.
   */
  channelId: string;
  publishedAt: string;
  tags: readonly string[];
}

export const DEMO_CHANNELS: readonly DemoChannel[] = [
  {
    id: 'UCvantorDemoHighlights01',
    title: 'Vantor Highlights',
    description: 'Weekly goals and saves from the grassroots.',
  },
  { id: 'UCvantorDemoClubStories2', title: 'Club Stories', description: 'Behind the scenes at local clubs.' },
  {
    id: 'UCvantorDemoSkillsLab003',
    title: 'Skills Lab',
    description: 'Drills and technique for every position.',
  },
];

/**
 * Title and comma-separated tags. The order carries meaning: the channel below and the category in
 * seedVideos are both chosen by position, so a new title in the middle moves later videos to other
 * groups.
 */
const TITLES: readonly [string, string][] = [
  ['Top 10 goals of the week', 'highlights,goals'],
  ['Last-minute winner in the city derby', 'highlights,derby'],
  ['Keeper of the month: best saves', 'highlights,goalkeeping'],
  ['Under-17 cup final extended highlights', 'highlights,youth,cup'],
  ['A day with the groundskeeper', 'club,turf'],
  ['How a neighbourhood club was built', 'club,community'],
  ['Pre-season training camp diary', 'club,training'],
  ['Meet the coach: building from the back', 'club,coaching'],
  ['Five passing drills for small spaces', 'skills,passing'],
  ['First touch under pressure', 'skills,control'],
  ['Shooting with the weaker foot', 'skills,shooting'],
  ['Defending one against one', 'skills,defending'],
  ['Set pieces that work on five-a-side', 'skills,set pieces'],
  ['Fan zone: chants of the season', 'fans,community'],
];

export const DEMO_YOUTUBE_VIDEOS: readonly DemoYoutubeVideo[] = TITLES.map(([title, tags], i) => {
  // Two digits after the nine letters of `vantorvid` make the 11 characters of a video id, which
  // holds for up to 99 titles.
  const n = String(i + 1).padStart(2, '0');
  // The fan zone video, index 13, falls to the third channel together with the drills.
  const channel = DEMO_CHANNELS[i < 4 ? 0 : i < 8 ? 1 : 2] as DemoChannel;
  // Publication times are fixed, three days apart and independent of the seeding time. Date.UTC
  // carries surplus days over: index 13 asks for day 40 of January and gets 9 February.
  return {
    id: `vantorvid${n}`,
    title,
    description: `${title}. A demo video of the Vantor reference service.`,
    channelId: channel.id,
    publishedAt: new Date(Date.UTC(2025, 0, 1 + i * 3, 12)).toISOString(),
    tags: tags.split(','),
  };
});
