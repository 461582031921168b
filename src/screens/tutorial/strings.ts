// The tutorial's texts, in simplified form; tx() shows them in the chosen script, once,
// where they are shown. Each step: what its picture shows (for screen readers), then
// its lines, the first naming the step.
export const STEP_TEXTS = Object.freeze([
  { alt: '隐私政策对话框', lines: ['一、打开应用', '阅读《隐私政策》', '点“同意”继续使用'] },
  { alt: '开启通知的提示', lines: ['二、允许通知', '在应用的提示中点“去设置”', '进入系统的通知权限'] },
  { alt: '通知管理页面', lines: ['三、打开“允许通知”', '开关变红即已开启'] },
  { alt: '应用信息页面', lines: ['四、进入应用信息', '打开“权限管理”', '（不同品牌手机的入口略有不同，图中以一种手机为例）'] },
  { alt: '权限管理页面', lines: ['五、打开“其他权限”'] },
  { alt: '其他权限页面', lines: ['六、允许“后台弹出界面”', '应用在后台时也能显示提醒'] },
  { alt: '耗电管理页面', lines: ['七、找到耗电管理', '后台耗电策略选“无限制”'] },
  { alt: '最近任务页面', lines: ['八、在最近任务中锁定青梧', '整点时辰的卦象即可准时送达'] },
] as const);
