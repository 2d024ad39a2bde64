import type { YoutubeModel } from '../../../core/models/records';

/** What both video cards take. */
export interface VideoCardProps {
  video: YoutubeModel;
  /** Card width; the screen width when absent. */
  width?: number;
  /** Height of the picture or page area; half the width when absent. */
  height?: number;
  hideKeywords: boolean;
  /** Shows the linked page itself instead of a picture, and the whole title. */
  playMode: boolean;
  isAdmin: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /** Opens the video; absent where the card opens nothing (play mode, a video without link). */
  onOpen?: () => void;
}
