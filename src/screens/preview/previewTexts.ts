/** The preview notice's own texts, and the lines of the actions a later screen offers. */
export const PREVIEW_NOTICE_TITLE = 'Unavailable in preview';
export const PREVIEW_NOTICE_BUTTON = 'Got it!';

export const DEVELOPER_PAGE_PREVIEW_LINES = [
  "Sorry, developer's page cannot be shown in preview.",
  "On a real device tapping this button will open developer's page in default browser.",
] as const;

export const WALLPAPER_PREVIEW_LINES = [
  'Unfortunately you cannot set a wallpaper in preview mode.',
  'On a real device the wallpaper will be set at the chosen location.',
  'Build your app and check it out!',
] as const;
