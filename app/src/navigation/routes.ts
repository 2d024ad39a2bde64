import type { PostType } from '../core/models/PostType';
import type { FileModel, YoutubeModel } from '../core/models/records';

export type { PostType };

/** Arguments of the in-app browser. */
export interface BrowserArgs {
  title: string;
  link: string;
  /** A second line in the bar; "" when there is none. */
  source: string;
  /** The news item shown, when it is one: its reader may stand in for the page. */
  feedId?: number;
}

/** Arguments of the reader: the news item and what its browser would show in the bar. */
export interface ReaderArgs {
  feedId: number;
  title: string;
  link: string;
  source: string;
}

export interface PostAddArgs {
  postType: PostType;
}

/** A picked image as the quick post composer receives it. */
export interface PickedImage {
  uri: string;
  name?: string;
  file?: FileModel;
}

/** Every named route with its parameters (`undefined`: none), each argument named. */
export type RouteParamList = {
  main: undefined;
  login: undefined;
  register: undefined;
  alternatecontact: undefined;
  onboarding: undefined;
  webview: BrowserArgs;
  reader: ReaderArgs;
  notification: undefined;
  search: undefined;
  postDetail: { eventId: number };
  postAdd: PostAddArgs;
  forgotPassword: undefined;
  newsFeed: { keyword: string };
  setting: undefined;
  videoList: undefined;
  videoPlayer: { video: YoutubeModel };
  /** The page that opened the editor ("list", "play" or "currentPlay"). */
  videoAdd: { page: string };
  categoryManage: undefined;
  categoryUpdate: undefined;
  postCreate: { image: PickedImage };
  postEdit: { eventId: number };
  /** An item's own address (`/event/42`, `vantor://news/7`), as it arrived: checked before use. */
  linkedItem: { kind: string; id: string };
  /** The page for an address whose item does not exist (or never did). */
  itemMissing: undefined;
};

export type RouteName = keyof RouteParamList;
