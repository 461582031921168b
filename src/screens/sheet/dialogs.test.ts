/*
 * Drives the annotation and save dialogs of a home sheet through its model. A case triggers a menu
 * entry, writes the input straight into the state, then confirms or cancels, and reads the outcome
 * from the state, the toasts and the stored items. Saving waits on the fake clock, so the
 * confirm's promise goes to `settleAfter` with 300 ms.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sheet } from '@/testing/home-sheet';
import { FAB } from './menus';
import { NO_ANNOTATION } from './dialogs';
import { settleAfter } from '@/testing/settle';
import { loadSaveRule } from './save-action';

// the save rule loads as the save dialog opens: loaded here, a save starts at once as in the app
beforeAll(() => loadSaveRule());

describe('annotation dialog', () => {
  it('confirms the typed text, shows "暂无注解" for an empty one, and cancel keeps the shown one', () => {
    const { m } = sheet();
    expect(m.state.ZhuJie).toBe(NO_ANNOTATION);
    m.trigger(FAB.note);
    expect(m.state.zjShow).toBe(true);
    m.state.ZJ_Value = '问事业';
    // Not awaited: the annotation and the closed flag are set before the method's first await, so
    // they can be read at once.
    m.ZJConfirm();
    expect([m.state.ZhuJie, m.state.zjShow]).toEqual(['问事业', false]);

    m.trigger(FAB.note);
    expect(m.state.ZJ_Value).toBe('问事业'); // the input keeps its text between openings
    m.state.ZJ_Value = '改了';
    m.ZJClose();
    expect([m.state.ZhuJie, m.state.zjShow]).toEqual(['问事业', false]);

    // The cancelled edit was dropped, so this opening starts from 问事业 again; clearing it is what
    // brings the placeholder back.
    m.trigger(FAB.note);
    m.state.ZJ_Value = '';
    m.ZJConfirm();
    expect(m.state.ZhuJie).toBe(NO_ANNOTATION);
  });
});

describe('save dialog', () => {
  const items = (p: ReturnType<typeof sheet>['p']) => p.store.read('items') as { itemName: string; time: string; zhujie: string }[];

  it('stores the chart once, then puts one "事项" row on top and closes', async () => {
    const { p, m } = sheet();
    m.toggleMenu();
    m.trigger(FAB.first);
    m.state.ZJ_Value = '注';
    m.ZJConfirm();
    m.state.modalValue = '考试';
    // The promise is held, not awaited, so the still open dialog can be observed before the clock
    // moves.
    const saving = m.ModalConfirm();
    expect(m.state.modalShow).toBe(true); // nothing happens before the save's wait
    await settleAfter(p.clock, 300, saving);
    expect(p.toasts).toEqual(['保存成功']);
    expect(m.state.tableData.map((r) => r.title)).toEqual(['事项', '起卦方式', '时间', '干支', '空亡']);
    expect(m.state.tableData[0].data).toBe('考试');
    expect([m.state.itemName, m.state.modalShow, m.state.fabOpen]).toEqual(['考试', false, false]);
    expect(items(p)).toMatchObject([{ itemName: '考试', time: '2025-03-01 23:30:05', zhujie: '注' }]);

    // A save is keyed by the casting moment, which has not changed, so the new name 再存 makes no
    // second record. This refusal still closes the dialog, unlike the failures below.
    m.trigger(FAB.first);
    m.state.modalValue = '再存';
    await settleAfter(p.clock, 300, m.ModalConfirm());
    expect(p.toasts.at(-1)).toBe('您已经保存过此卦');
    expect(m.state.modalShow).toBe(false);
    expect(m.state.tableData.filter((r) => r.title === '事项')).toHaveLength(1);
    expect(items(p)).toHaveLength(1);
  });

  // Columns after the label: the typed name, whether the store refuses writes, and the expected
  // toast.
  it.each([
    ['an empty name', '', false, '请输入保存事项'],
    ['a refused write', '考试', true, '保存失败'],
  ])('with %s keeps the dialog open and adds no row', async (_label, name, refuse, toast) => {
    const { p, m } = sheet();
    p.store.refuseWrites = refuse;
    m.trigger(FAB.first);
    m.state.modalValue = name;
    await settleAfter(p.clock, 300, m.ModalConfirm());
    expect(p.toasts).toEqual([toast]);
    expect(m.state.modalShow).toBe(true);
    expect(m.state.itemName).toBe('');
    expect(m.state.tableData[0].title).toBe('起卦方式');
  });
});
