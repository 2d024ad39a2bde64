/** Deployment values; nothing secret is built in. */
export interface Settings {
  /** Scheme and host of the service, e.g. "https://api.example.com" ("" = same origin on web). */
  serviceHost: string;
  /** serviceHost followed by "/VantorApp". */
  apiBaseUrl: string;
  shareLinkUrl: string;
  feedbackFormUrl: string;
  /** Base addresses of the YouTube Data API ("https://www.googleapis.com"): video and channel look-ups. */
  youtubeVideoApiUrl: string;
  youtubeChannelApiUrl: string;
  googleApiKey: string;
  googleWebClientId: string;
  googleIosClientId: string;
  adUnitIds: Readonly<Record<string, string>>;
  /** Time-out of one service call in milliseconds. */
  requestTimeoutMs: number;
  /** Development stand-ins of the reference service are available (web push over SSE, demo Google accounts). */
  devStandIns: boolean;
}
