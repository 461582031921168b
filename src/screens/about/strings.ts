// The about screen's texts, in simplified form; tx() shows them in the chosen script,
// once, where they are shown. A text with values is one message, a function of them.
export const TEXTS = Object.freeze({
  logo: '青梧排盘标志',
  ok: '确定',
  copy: '复制',
  title: '关于我们',
  product: '青梧排盘',
  paragraph:
    '本软件是根据中国传统易学古籍记载并结合现代天文历法算法而研发的易学辅助工具，将规定的时间转换为对应的卦象，按照易学古籍记载的规则进行排列。仅供易学研究或娱乐使用，不得用于违法违规用途。',
  business: '公司业务：顾问咨询、易学培训、软件开发',
  /** Who has the final word on the app: the company, or its developer when none is named. */
  rights: (company: string) => (company ? `本应用最终解释权归${company}所有` : '本应用最终解释权归本应用开发者所有'),
  /** The filing number, or that there is none yet. */
  filing: (number: string) => (number ? `备案号：${number}` : '备案号：暂无'),
  copied: '复制成功',
  copyFailed: '复制失败',
  /** Shown for a contact the app has not been given. */
  notGiven: '暂未公布',
  /** The six buttons, in two rows of three; the privacy policy's dialog has no title of its own. */
  privacy: '隐私政策',
  qq: 'QQ交流群',
  wechat: '联系微信',
  officialAccount: '微信公众号',
  xiaohongshu: '小红书',
  bilibili: '哔哩哔哩',
});
