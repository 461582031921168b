// Values the app shows or opens that are not part of its logic. Neutral
// placeholders until the owner supplies real ones.
export const config = {
  appName: '青梧',
  version: '1.0.1',
  versionCode: 101,
  /** The video tutorial opened by the side menu, in the system browser. */
  videoTutorialUrl: 'https://www.bilibili.com/',
  /** The web link handed to Android's system share with a chart picture. */
  shareLink: 'https://example.com/qingwu',
  contact: {
    email: '',
    wechat: '',
    qq: '',
  },
  company: '',
  /** The ICP filing line shown on the about screen ('' shows none). */
  filing: '',
} as const;

export type AppConfig = typeof config;
