/** The kinds of Connect items an administrator creates; each value is its service form. */
export type PostType = 'trial' | 'tournament' | 'turf' | 'post';

/** Every post type, in order. */
export const POST_TYPES: readonly PostType[] = ['trial', 'tournament', 'turf', 'post'];

const LABELS: Readonly<Record<PostType, string>> = {
  trial: 'Trial',
  tournament: 'Tournament',
  turf: 'Turf',
  post: 'Post',
};

/** "Trial", "Tournament", "Turf", "Post". */
export function getPostTypeString(type: PostType): string {
  return LABELS[type];
}

/** The type's form in requests and replies: its label in lower case. */
export function postTypeServiceForm(type: PostType): string {
  return type;
}

/** The type a Connect tab value selects: 1 trial, 2 tournament, 3 turf, 4 post; none for 0 or less. */
export function postTypeForTab(tab: number | undefined): PostType | undefined {
  if (tab === undefined || !Number.isInteger(tab) || tab < 1) return undefined;
  return POST_TYPES[tab - 1];
}
