/*
 * Drives the floating menu and the side menu through a sheet on a fake platform, then reads the
 * sheet's state and the navigations and links the platform recorded. Side menu entries that
 * navigate close the menu only after the navigation's promise resolves, so those tests wait with
 * settled() before looking at sideShow. The link entry closes it at once.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { homeDescription } from '@/screens/home/description';
import { settled, sheet } from '@/testing/home-sheet';
import { FAB } from './menus';
import { SIDE_MENU } from './side-menu';

describe('floating menu', () => {
  it('opens and closes with the main button; every entry closes it and opens its panel', () => {
    const { m } = sheet();
    expect(m.state.content.map((c) => [c.text, c.icon])).toEqual([
      ['保存', '/static/save.png'],
      ['流日', '/static/date.png'],
      ['注解', '/static/edit.png'],
      ['分享', '/static/share.png'],
    ]);
    // Listed in the order of FAB, because the loop passes each position to trigger as the entry's
    // index: 0 must open modalShow and 3 shareShow.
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
    // The hour is read when the panel opens, not when the sheet is made. Moving the clock two
    // hours, from 00:30, lands in another double hour, so a mark kept from creation would fail
    // here.
    p.clock.advance(2 * 3_600_000); // 02:30 → 丑时
    m.trigger(FAB.flow);
    expect(m.state.SelectHour).toBe('丑时');
  });
});

describe('side menu', () => {
  // The cases come from SIDE_MENU itself, so a new entry is tested without a change here. The link
  // entry carries no url, hence the check for the property.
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
    // A placeholder until nav.open runs and swaps in the promise's resolve; calling finish()
    // before the tap would resolve nothing.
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

  // The table-driven cases compare SIDE_MENU with itself and would accept a wrong address, so the
  // moves and addresses are spelled out here.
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

  // No wait is needed: the link branch would close the menu within the tap itself.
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
