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
    /** The user group shown by "QQ交流群". */
    qq: '',
    /** The official account shown by "微信公众号". */
    officialAccount: '',
    /** The account name shown by "小红书" and "哔哩哔哩". */
    socialAccount: '',
  },
  /** The company the about screen names (texts the owner fills in; '' until then). */
  company: '' as string,
  /** The ICP filing number shown on the about screen ('' shows "备案号：暂无"). */
  filing: '' as string,
} as const;
