export {
  DEVELOPER_PAGE_PREVIEW_LINES,
  PREVIEW_NOTICE_BUTTON,
  PREVIEW_NOTICE_TITLE,
  WALLPAPER_PREVIEW_LINES,
} from './previewTexts';
export {
  LINK_BUTTON_PREVIEW_LINES,
  hidePreviewNotice,
  showPreviewNotice,
  type PreviewNotice,
} from './previewNotice';
export { PreviewNoticeDialog, PreviewNoticeHost } from './PreviewNoticeDialog';
