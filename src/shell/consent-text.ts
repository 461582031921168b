// The words of the first-start consent dialog (./views/ConsentDialog.vue), loaded with it.
export const CONSENT_TEXT = Object.freeze({
  title: '个人信息保护提示',
  summary: [
    '欢迎使用青梧。使用前请您阅读《隐私政策》，简要说明如下：',
    '青梧不收集、不上传任何个人信息，不需要注册，自身不发出网络请求；您排出和保存的卦例只保存在本机。',
    '为推送每个时辰的卦象、把卦例图片保存到相册并分享，青梧会请求通知与相册权限，您可随时在系统设置中关闭。',
    '点“同意”即表示您已阅读并同意《隐私政策》；不同意则无法使用青梧，应用将关闭。',
  ],
  policyLink: '阅读《隐私政策》全文',
  policy: '隐私政策',
  agree: '同意',
  disagree: '不同意',
});
