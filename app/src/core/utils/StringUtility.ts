import { POST_TYPES, type PostType } from '../models/PostType';

/** Text operations shared by the screens. */
export const StringUtility = {
  /** The post type whose service form equals the lower-cased text; absent for anything else. */
  getPostTypeFromString(text: string | null | undefined): PostType | undefined {
    if (typeof text !== 'string') return undefined;
    const lower = text.toLowerCase();
    return POST_TYPES.find((type) => type === lower);
  },

  /** The word, with "s" appended when the count is 2 or more. */
  makePlural(word: string, count: number): string {
    return count >= 2 ? `${word}s` : word;
  },
} as const;
