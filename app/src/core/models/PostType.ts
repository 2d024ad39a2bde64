/** The kinds of Connect items an administrator creates. */
export type PostType = 'trial' | 'tournament' | 'turf' | 'post';
