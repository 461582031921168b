// The eight steps of setting up an Android phone so that the hourly reminders
// arrive on time: a picture each and a few short lines.
export interface TutorialStep {
  picture: string;
  /** What the picture shows, for screen readers. */
  alt: string;
  lines: readonly string[];
}

const picture = (n: number) => `/static/tutorial/tuwen${n}-min.svg`;

export const TUTORIAL_STEPS: readonly TutorialStep[] = Object.freeze([
  { picture: picture(1), alt: '隐私政策对话框', lines: ['一、打开应用', '阅读《隐私政策》', '点“同意”继续使用'] },
  { picture: picture(2), alt: '开启通知的提示', lines: ['二、允许通知', '在应用的提示中点“去设置”', '进入系统的通知权限'] },
  { picture: picture(3), alt: '通知管理页面', lines: ['三、打开“允许通知”', '开关变红即已开启'] },
  {
    picture: picture(4),
    alt: '应用信息页面',
    lines: ['四、进入应用信息', '打开“权限管理”', '（不同品牌手机的入口略有不同，图中以一种手机为例）'],
  },
  { picture: picture(5), alt: '权限管理页面', lines: ['五、打开“其他权限”'] },
  { picture: picture(6), alt: '其他权限页面', lines: ['六、允许“后台弹出界面”', '应用在后台时也能显示提醒'] },
  { picture: picture(7), alt: '耗电管理页面', lines: ['七、找到耗电管理', '后台耗电策略选“无限制”'] },
  { picture: picture(8), alt: '最近任务页面', lines: ['八、在最近任务中锁定青梧', '整点时辰的卦象即可准时送达'] },
]);
