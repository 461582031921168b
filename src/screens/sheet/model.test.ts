import { beforeAll, describe, expect, it } from 'vitest';
import { fail } from '@/core';
import { config } from '@/config';
import { createFakePlatform, type FakeInit } from '@/testing/fake-platform';
import { homeDescription } from '@/screens/home/description';
import type { SheetDescription } from './description';
import { createSheetModel, FAB, NO_ANNOTATION } from './model';
import { SIDE_MENU } from './side-menu';
import { captureLog } from '@/testing/console';
import { loadSaveRule } from './save-action';

// the save rule loads as the save dialog opens: loaded here, a save starts at once as in the app
beforeAll(() => loadSaveRule());

// 2025-03-02 00:30:05 in UTC+8 under "ZiShi" "2": 泽火革 moving line 5, changed 雷火丰.
// Nuclear (lines 5,4,3 / 4,3,2, top first): of ☱☲ 乾 over 巽 = 天风姤; of the changed
// ☳☲ 兑 over 巽 = 泽风大过. Each classic text opens with the hexagram's short name.
const NOW = Date.UTC(2025, 2, 1, 16, 30, 5);

/** Lets the moves already settled run what waits on them. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function sheet(store: Record<string, unknown> = { ZiShi: '2', QianKun: true }, init: FakeInit = {}, description: SheetDescription = homeDescription) {
  const p = createFakePlatform({ now: NOW, store, ...init });
  return { p, m: createSheetModel(p, description) };
}

const shown = (m: ReturnType<typeof sheet>['m']) => {
  const s = m.state;
  const panel = s.isClick ? 'ben' : s.isHuClick ? 'hu' : s.isBianClick ? 'bian' : '?';
  return [panel, s.yaoci.slice(0, s.yaoci.indexOf('：')), s.HuGuaName];
};

describe('taps on the three panels', () => {
  type Tap = 'ben' | 'hu' | 'bian';
  const tap = (m: ReturnType<typeof sheet>['m'], t: Tap) =>
    t === 'ben' ? m.clickGua() : t === 'hu' ? m.clickHuGua() : m.clickBianGua();

  it.each([
    // "QianKun" on: 互卦 follows whichever of 本卦/变卦 was tapped last
    [true, ['bian'], ['bian', '丰', '泽风大过']],
    [true, ['bian', 'hu'], ['hu', '大过', '泽风大过']],
    [true, ['bian', 'hu', 'ben'], ['ben', '革', '天风姤']],
    [true, ['hu'], ['hu', '姤', '天风姤']],
    [true, ['bian', 'bian'], ['bian', '丰', '泽风大过']],
    // "QianKun" off: the nuclear hexagram stays the main hexagram's
    [false, ['bian'], ['bian', '丰', '天风姤']],
    [false, ['bian', 'hu'], ['hu', '姤', '天风姤']],
  ] as [boolean, Tap[], string[]][])('QianKun %s, taps %j → %j', (qianKun, taps, expected) => {
    const { m } = sheet({ ZiShi: '2', QianKun: qianKun });
    expect(shown(m)).toEqual(['ben', '革', '天风姤']);
    for (const t of taps) tap(m, t);
    expect(shown(m)).toEqual(expected);
  });

  it('reads "QianKun" from the store at each tap', () => {
    const { p, m } = sheet({ ZiShi: '2', QianKun: false });
    m.clickBianGua();
    expect(m.state.HuGuaName).toBe('天风姤');
    p.store.write('QianKun', true);
    m.clickBianGua(); // already highlighted: the text stays, the nuclear hexagram follows
    expect(shown(m)).toEqual(['bian', '丰', '泽风大过']);
  });

  it('a second tap on the highlighted panel changes neither the highlight nor the text', () => {
    const { m } = sheet();
    m.clickHuGua();
    const before = structuredClone(m.state);
    m.clickHuGua();
    expect(m.state).toEqual(before);
  });
});

describe('annotation dialog', () => {
  it('confirms the typed text, shows "暂无注解" for an empty one, and cancel keeps the shown one', () => {
    const { m } = sheet();
    expect(m.state.ZhuJie).toBe(NO_ANNOTATION);
    m.trigger(FAB.note);
    expect(m.state.zjShow).toBe(true);
    m.state.ZJ_Value = '问事业';
    m.ZJConfirm();
    expect([m.state.ZhuJie, m.state.zjShow]).toEqual(['问事业', false]);

    m.trigger(FAB.note);
    expect(m.state.ZJ_Value).toBe('问事业'); // the input keeps its text between openings
    m.state.ZJ_Value = '改了';
    m.ZJClose();
    expect([m.state.ZhuJie, m.state.zjShow]).toEqual(['问事业', false]);

    m.trigger(FAB.note);
    m.state.ZJ_Value = '';
    m.ZJConfirm();
    expect(m.state.ZhuJie).toBe(NO_ANNOTATION);
  });
});

describe('floating menu', () => {
  it('opens and closes with the main button; every entry closes it and opens its panel', () => {
    const { m } = sheet();
    expect(m.state.content.map((c) => [c.text, c.icon])).toEqual([
      ['保存', '/static/save.png'],
      ['流日', '/static/date.png'],
      ['注解', '/static/edit.png'],
      ['分享', '/static/share.png'],
    ]);
    const panels = ['modalShow', 'flowShow', 'zjShow', 'shareShow'] as const;
    panels.forEach((panel, index) => {
      m.toggleMenu();
      expect(m.state.fabOpen).toBe(true);
      m.trigger(index);
      expect(m.state.fabOpen).toBe(false);
      expect(m.state[panel]).toBe(true);
    });
    m.toggleMenu();
    m.toggleMenu();
    expect(m.state.fabOpen).toBe(false);
  });

  it('"流日" marks the present double hour', () => {
    const { p, m } = sheet();
    p.clock.advance(2 * 3_600_000); // 02:30 → 丑时
    m.trigger(FAB.flow);
    expect(m.state.SelectHour).toBe('丑时');
  });
});

describe('save dialog', () => {
  const items = (p: ReturnType<typeof sheet>['p']) => p.store.read('items') as { itemName: string; time: string; zhujie: string }[];

  it('stores the chart once, then puts one "事项" row on top and closes', () => {
    const { p, m } = sheet();
    m.toggleMenu();
    m.trigger(FAB.first);
    m.state.ZJ_Value = '注';
    m.ZJConfirm();
    m.state.modalValue = '考试';
    m.ModalConfirm();
    expect(m.state.modalShow).toBe(true); // nothing happens before the save's wait
    p.clock.advance(300);
    expect(p.toasts).toEqual(['保存成功']);
    expect(m.state.tableData.map((r) => r.title)).toEqual(['事项', '起卦方式', '时间', '干支', '空亡']);
    expect(m.state.tableData[0].data).toBe('考试');
    expect([m.state.itemName, m.state.modalShow, m.state.fabOpen]).toEqual(['考试', false, false]);
    expect(items(p)).toMatchObject([{ itemName: '考试', time: '2025-03-01 23:30:05', zhujie: '注' }]);

    m.trigger(FAB.first);
    m.state.modalValue = '再存';
    m.ModalConfirm();
    p.clock.advance(300);
    expect(p.toasts.at(-1)).toBe('您已经保存过此卦');
    expect(m.state.modalShow).toBe(false);
    expect(m.state.tableData.filter((r) => r.title === '事项')).toHaveLength(1);
    expect(items(p)).toHaveLength(1);
  });

  it.each([
    ['an empty name', '', false, '请输入保存事项'],
    ['a refused write', '考试', true, '保存失败'],
  ])('with %s keeps the dialog open and adds no row', (_label, name, refuse, toast) => {
    const { p, m } = sheet();
    p.store.refuseWrites = refuse;
    m.trigger(FAB.first);
    m.state.modalValue = name;
    m.ModalConfirm();
    p.clock.advance(300);
    expect(p.toasts).toEqual([toast]);
    expect(m.state.modalShow).toBe(true);
    expect(m.state.itemName).toBe('');
    expect(m.state.tableData[0].title).toBe('起卦方式');
  });
});

describe('share', () => {
  it('names an unsaved chart 本卦之变卦, keeps a saved name, and shows the newest picture once the images are in', async () => {
    const { p, m } = sheet();
    const element = { id: 'render-dom' };
    m.setRenderTarget(() => element);
    expect(m.state.CanvasImg).toBe('');
    await m.ShareButton(); // nothing to share before a picture exists
    expect(p.pictures.calls).toEqual([]);
    m.trigger(FAB.share);
    expect(m.state.itemName).toBe('泽火革之雷火丰');
    expect(m.state.shareShow).toBe(true);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    expect(p.renderer.renders.map((r) => r.element)).toEqual([element]);
    expect([m.state.KuoHao, m.state.LOGO, m.state.share_bg].every((x) => x.startsWith('data:image/png'))).toBe(true);
    expect(p.renderer.loaded).toEqual(['/static/kuohao.png', '/static/logo_2.png', '/static/share_bg.jpg']);
    expect(m.state.CanvasImg).not.toBe('');

    const saved = sheet();
    saved.m.trigger(FAB.first);
    saved.m.state.modalValue = '考试';
    saved.m.ModalConfirm();
    saved.p.clock.advance(300);
    saved.m.trigger(FAB.share);
    expect(saved.m.state.itemName).toBe('考试');
  });

  it.each(['android', 'ios'] as const)('%s: a double tap on "分享" runs the flow once; a later tap runs it again', async (platform) => {
    const { p, m } = sheet(undefined, { platform });
    p.store.write('iosFirstCamera', 'false');
    m.setRenderTarget(() => ({}));
    m.trigger(3);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    await Promise.all([m.ShareButton(), m.ShareButton()]);
    p.clock.advance(300);
    const flows = () => ({
      asked: p.pictures.calls.filter((c) => c.startsWith('permission') || c === 'photoLibrary').length,
      files: p.pictures.calls.filter((c) => c.startsWith('save ')).length,
      shares: p.pictures.systemShares.length + p.ios.calls.filter((c) => c.op === 'jsshare').length,
    });
    expect(flows()).toEqual({ asked: 1, files: 1, shares: 1 });
    await m.ShareButton();
    p.clock.advance(300);
    expect(flows()).toEqual({ asked: 2, files: 2, shares: 2 });
  });

  it('the note switch: on unless left off before, remembered, and no picture of the other choice is left to share', async () => {
    const { p, m } = sheet();
    expect(m.state.shareNote).toBe(true);
    m.setRenderTarget(() => ({}));
    m.trigger(FAB.share);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    m.toggleShareNote();
    expect(m.state.shareNote).toBe(false);
    expect(m.state.CanvasImg).toBe(''); // "分享" waits for the picture without the note
    expect(p.store.read('FenXiangZhuJie')).toBe(false);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    expect(p.renderer.renders).toHaveLength(2);
    // a later chart starts with the note left out
    const later = createSheetModel(p, homeDescription);
    expect(later.state.shareNote).toBe(false);
    later.toggleShareNote();
    expect(p.store.read('FenXiangZhuJie')).toBe(true);
  });

  it('names a browser download by the chart moment and main hexagram', async () => {
    const { p, m } = sheet(undefined, { platform: 'web' });
    m.setRenderTarget(() => ({}));
    m.trigger(FAB.share);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    await m.ShareButton();
    // 2025-03-02 00:30:05 as the 时间 row shows it (the cast moved to 23:30 of the day before by "ZiShi" "2")
    expect(p.pictures.offers.map((o) => o.fileName)).toEqual(['青梧-20250302-0030-泽火革.png']);
    expect(p.toasts).toEqual(['已保存图片']);
  });

  it('keeps the previous picture until a render succeeds, and only the newest render is shown', async () => {
    const log = captureLog();
    const { p, m } = sheet();
    let n = 0;
    m.setRenderTarget(() => ({ n: ++n }));
    const answers: ((png: string) => void)[] = [];
    p.renderer.toPng = () => new Promise<string>((resolve) => answers.push(resolve));
    m.trigger(FAB.share);
    m.trigger(FAB.share);
    await expect.poll(() => answers.length).toBe(2);
    answers[1]('data:image/png;base64,second');
    answers[0]('data:image/png;base64,first');
    await settled();
    expect(m.state.CanvasImg).toBe('data:image/png;base64,second');
    let failed = 0;
    p.renderer.toPng = () => (failed++, Promise.reject(new Error('render failed')));
    m.trigger(FAB.share);
    await expect.poll(() => failed).toBe(1);
    await settled();
    expect(m.state.CanvasImg).toBe('data:image/png;base64,second');
    expect(log.lines).toEqual([expect.stringContaining('render failed')]);
  });
});

describe('side menu', () => {
  it.each(SIDE_MENU.map((e) => [e.text, e.key, e.move, 'url' in e ? e.url : undefined] as const))('"%s" moves and closes the menu', async (_text, key, move, url) => {
    const { p, m } = sheet();
    m.open();
    expect(m.state.sideShow).toBe(true);
    m.tapSideMenu(key);
    if (move === 'link') {
      expect(p.links).toEqual([config.videoTutorialUrl]);
      expect(p.navigations).toEqual([]);
    } else {
      expect(p.navigations).toEqual([{ kind: move, url }]);
    }
    await settled();
    expect(m.state.sideShow).toBe(false);
  });

  it('keeps the menu on show until the new screen is up', async () => {
    const { p, m } = sheet();
    let finish = () => {};
    p.nav.open = (url) => {
      p.navigations.push({ kind: 'open', url });
      return new Promise<void>((resolve) => (finish = resolve));
    };
    m.open();
    m.tapSideMenu('specified');
    await settled();
    expect(m.state.sideShow).toBe(true);
    finish();
    await settled();
    expect(m.state.sideShow).toBe(false);
  });

  it('"时间起卦" replaces the sheet by a new home screen; the four casting entries open on top', () => {
    const byText = Object.fromEntries(SIDE_MENU.map((e) => [e.text, [e.move, 'url' in e ? e.url : undefined]]));
    expect(byText['时间起卦']).toEqual(['replace', '/pages/index/index']);
    expect(byText['后天排盘']).toEqual(['open', '/pages/index/timeGossip/time']);
    expect(byText['指定时间起卦']).toEqual(['open', '/pages/chooseTime/time']);
    expect(byText['时间加数起卦']).toEqual(['open', '/pages/NumberTime/ChooseNumber']);
    expect(byText['时间加字起卦']).toEqual(['open', '/pages/CharTime/chooseCharNum']);
    expect(byText['设置']).toEqual(['open', '/pages/set/set']);
    expect(byText['起卦历史']).toEqual(['open', '/pages/local/local?view=history']);
  });

  it('leaves the menu open after the entries a screen keeps it open for', () => {
    const { p, m } = sheet(undefined, {}, { ...homeDescription, keepMenuOpen: ['video'] });
    m.open();
    m.tapSideMenu('video');
    expect(p.links).toHaveLength(1);
    expect(m.state.sideShow).toBe(true);
  });

  it.each([
    ['open', 'open'],
    ['relaunch', 'relaunch'],
  ] as const)('"记录" with records %s', (records, kind) => {
    const { p, m } = sheet(undefined, {}, { ...homeDescription, records });
    m.openRecords();
    expect(p.navigations).toEqual([{ kind, url: '/pages/local/local' }]);
  });
});

describe('creation', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('%s: the share panel says the album copy goes with the app: %s', (platform, goes) => {
    expect(sheet(undefined, { platform }).m.state.albumGoesWithApp).toBe(goes);
  });

  it('loads the three share pictures and asks for notifications only off the web', async () => {
    const web = sheet();
    const android = sheet(undefined, { platform: 'android' });
    await expect.poll(() => android.p.notifications.permissionRequests).toBe(1);
    expect(web.p.notifications.permissionRequests).toBe(0);
    expect(web.p.renderer.loaded).toHaveLength(3);
    expect(web.m.state.KuoHao).not.toBe('');

    const granted = createFakePlatform({ now: NOW, platform: 'ios' });
    granted.notifications.state = 'granted';
    createSheetModel(granted, homeDescription);
    const quiet = createFakePlatform({ now: NOW, platform: 'ios' });
    createSheetModel(quiet, { ...homeDescription, askNotifications: false });
    await settled();
    await settled();
    expect([granted.notifications.permissionRequests, quiet.notifications.permissionRequests]).toEqual([0, 0]);
  });

  it('shows a cast that failed as a message; the chart controls do nothing, the side menu works', () => {
    const log = captureLog();
    const broken: SheetDescription = { ...homeDescription, errorTitle: '无法打开此记录', cast: () => fail('query', '数据无法读取') };
    const { p, m } = sheet(undefined, {}, broken);
    expect([m.state.errorTitle, m.state.error]).toEqual(['无法打开此记录', '数据无法读取']);
    expect(m.state.tableData).toEqual([]);
    m.clickBianGua();
    m.toggleMenu();
    m.trigger(FAB.share);
    expect([m.state.isBianClick, m.state.fabOpen, m.state.shareShow, m.state.itemName]).toEqual([false, false, false, '']);
    m.open();
    m.tapSideMenu('time');
    expect(p.navigations).toEqual([{ kind: 'replace', url: '/pages/index/index' }]);
    expect(log.lines).toEqual([expect.stringMatching(/^\/pages\/index\/index: cannot cast /)]);
  });

  it('takes the name of a chart that opens with a "事项" row', () => {
    const named: SheetDescription = {
      ...homeDescription,
      cast: (input) => {
        const r = homeDescription.cast(input);
        if (r.ok) r.value.sheet.tableData.unshift({ title: '事项', data: '旧名' });
        return r;
      },
    };
    const { m } = sheet(undefined, {}, named);
    expect(m.state.itemName).toBe('旧名');
  });
});

describe('the reading aid of the sheet', () => {
  it('keeps how the numbers were cast, and reads the cast, not the panel a tap shows', async () => {
    const { analyse } = await import('@/core/analysis');
    const { m } = sheet();
    expect(m.state.origin).toEqual({ kind: 'time', terms: { y: 6, m: 2, d: 2, h: 1 } });
    const before = analyse(m.state, m.state, m.state.origin!);
    expect([before.hu.name, before.tiYong.name]).toEqual(['天风姤', '体克用']);
    m.clickBianGua(); // 互卦 panel now shows 泽风大过
    expect(m.state.HuGuaName).toBe('泽风大过');
    expect(analyse(m.state, m.state, m.state.origin!)).toEqual(before);
  });

  it('has no origin when the chart could not be cast', () => {
    const log = captureLog();
    const broken: SheetDescription = { ...homeDescription, cast: () => fail('query', '参数有误') };
    expect(sheet(undefined, {}, broken).m.state.origin).toBeNull();
    expect(log.lines).toEqual([expect.stringMatching(/cannot cast/)]);
  });
});
