import { definePages } from '@/base/pages';

/** The message centre opens on a message kind and a status filter ("" for all / none). */
export interface NoticeArgs {
  type: string;
  status: string;
}

declare module '@/base/pages' {
  interface Pages {
    NoticePage: { args: NoticeArgs; result: undefined };
    /** The retention work-order detail; its argument is the work order's id as text. */
    NoticeDetailPage: { args: string; result: undefined };
    /** The photo viewer: the pictures (addresses or local paths) and the one shown first. */
    PhotoViewerPage: { args: { startIndex: number; entries: string[] }; result: undefined };
    /** An announcement, by its id; closes with true after a confirmation. */
    PublishNoticeDetailPage: { args: number; result: boolean };
  }
}

export const noticePages = definePages({
  NoticePage: { lazy: () => import('@/ui/main/notice/NoticePage').then((m) => m.NoticePage) },
  NoticeDetailPage: {
    lazy: () => import('@/ui/main/notice/NoticeDetailPage').then((m) => m.NoticeDetailPage),
  },
  PhotoViewerPage: {
    transition: 'fade',
    lazy: () => import('@/ui/main/notice/PhotoViewerPage').then((m) => m.PhotoViewerPage),
  },
  PublishNoticeDetailPage: {
    lazy: () => import('@/ui/main/notice/PublishNoticeDetailPage').then((m) => m.PublishNoticeDetailPage),
  },
});
