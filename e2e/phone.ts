// The phone every browser test runs as: a 390×844 screen in Shanghai, touch, Chinese
// locale. Each test starts without a service worker; the tests of the worker allow it.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers: 'block' as const,
};
