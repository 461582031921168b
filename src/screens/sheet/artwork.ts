// The app names its pictures by their packaged paths; these are the files we drew for them.
const DRAWN: Readonly<Record<string, string>> = Object.freeze({
  '/static/save.png': '/static/sheet/save.svg',
  '/static/date.png': '/static/sheet/date.svg',
  '/static/edit.png': '/static/sheet/edit.svg',
  '/static/share.png': '/static/sheet/share.svg',
  '/static/Top.jpg': '/static/sheet/top.svg',
  '/static/icon/yuan.png': '/static/sheet/icon-yuan.svg',
  '/static/icon/qu.png': '/static/sheet/icon-qu.svg',
  '/static/icon/zhu.png': '/static/sheet/icon-zhu.svg',
  '/static/icon/wu.png': '/static/sheet/icon-wu.svg',
  '/static/icon/jin.png': '/static/sheet/icon-jin.svg',
  '/static/icon/shen.png': '/static/sheet/icon-shen.svg',
});

/** The file to show for a picture path; a path we did not draw is used as it stands. */
export const artwork = (path: string): string => DRAWN[path] ?? path;

export const LOGO = '/static/sheet/logo.svg';
export const BRACKET = '/static/sheet/kuohao.svg';
