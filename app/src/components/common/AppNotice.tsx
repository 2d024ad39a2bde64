import { useEffect } from 'react';

import { noticeBoard as appNoticeBoard, type NoticeBoard } from './noticeBoard';
import { TransientNotice, useTransientNotice } from './TransientNotice';

/**
 * Shows what is announced on the notice board for a moment, above every screen, in a polite live
 * region so screen readers read it out.
 */
export function AppNotice({ board = appNoticeBoard }: { board?: NoticeBoard }) {
  const { notice, show } = useTransientNotice();
  useEffect(() => board.subscribe(show), [board, show]);
  return <TransientNotice notice={notice} testID="app-notice" />;
}
