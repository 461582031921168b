/*
 * Creates sheet models from varied descriptions and platforms and checks what creation alone
 * leaves behind: state, loaded pictures, permission requests and log lines. Variants are made by
 * spreading homeDescription and replacing single fields, so the remaining behaviour is the home
 * screen's.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '@/core';
import { homeDescription } from '@/screens/home/description';
import { createFakePlatform } from '@/testing/fake-platform';
import { captureLog } from '@/testing/console';
import { NOW, settled, sheet } from '@/testing/home-sheet';
import type { SheetDescription } from './description';
import { createSheetModel } from './model';
import { FAB } from './menus';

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
    // The request arrives some time after creation, so it is polled for. Checking the web sheet
    // only afterwards gives a wrong request there time to show up.
    await expect.poll(() => android.p.notifications.permissionRequests).toBe(1);
    expect(web.p.notifications.permissionRequests).toBe(0);
    expect(web.p.renderer.loaded).toHaveLength(3);
    expect(web.m.state.KuoHao).not.toBe('');

    const granted = createFakePlatform({ now: NOW, platform: 'ios' });
    granted.notifications.state = 'granted';
    createSheetModel(granted, homeDescription);
    const quiet = createFakePlatform({ now: NOW, platform: 'ios' });
    createSheetModel(quiet, { ...homeDescription, askNotifications: false });
    // A count of zero would also hold before the work started by creation has run, so pending work
    // is let through twice before counting.
    await settled();
    await settled();
    expect([granted.notifications.permissionRequests, quiet.notifications.permissionRequests]).toEqual([0, 0]);
  });

  it('shows a cast that failed as a message; the chart controls do nothing, the side menu works', () => {
    // Capturing starts before the sheet is made, since the failure is logged during creation.
    const log = captureLog();
    const broken: SheetDescription = { ...homeDescription, errorTitle: '无法打开此记录', cast: () => fail('query', '数据无法读取') };
    const { p, m } = sheet(undefined, {}, broken);
    expect([m.state.errorTitle, m.state.error]).toEqual(['无法打开此记录', '数据无法读取']);
    // With no chart, toggleMenu and trigger return early, so the flags below stay false. The side
    // menu has no such check and still navigates.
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
      // Runs the real cast and puts one row on top of its table, so the rest of the chart stays
      // genuine; a failed cast passes through unchanged.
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
