import type { FileModel, YoutubeModel } from '../core/models/records';

/** Arguments of the in-app browser. */
export interface BrowserArgs {
  title: string;
  link: string;
  /** A second line in the bar; "" when there is none. */
  source: string;
}

export type PostType = 'trial' | 'tournament' | 'turf' | 'post';

export interface PostAddArgs {
  postType: PostType;
}

/** A picked image as the quick post composer receives it. */
export interface PickedImage {
  uri: string;
  name?: string;
  file?: FileModel;
}

/** Every named route with its argument (`undefined`: none). Arguments travel as objects. */
export type RouteParamList = {
  main: undefined;
  login: undefined;
  register: undefined;
  alternatecontact: undefined;
  onboarding: undefined;
  webview: BrowserArgs;
  notification: undefined;
  search: undefined;
  postDetail: number;
  postAdd: PostAddArgs;
  forgotPassword: undefined;
  newsFeed: string;
  setting: undefined;
  videoList: undefined;
  videoPlayer: YoutubeModel;
  videoAdd: string;
  categoryManage: undefined;
  categoryUpdate: undefined;
  postCreate: PickedImage;
  postEdit: number;
};

export type RouteName = keyof RouteParamList;
