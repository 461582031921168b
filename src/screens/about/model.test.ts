import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { createAboutModel, INFO_BUTTONS } from './model';
import { TEXTS } from './strings';
import { yinsi } from './privacy';

describe('the about screen', () => {
  it.each([
    ['a company and a filing number', '青梧工作室', '京ICP备1号', ['本应用最终解释权归青梧工作室所有', '备案号：京ICP备1号']],
    ['neither', '', '', ['本应用最终解释权归本应用开发者所有', '备案号：暂无']],
  ])('its footer with %s', (_what, company, filing, lines) => {
    expect([TEXTS.rights(company), TEXTS.filing(filing)]).toEqual(lines);
  });

  it('has six buttons; each fills the dialog with its title and content', () => {
    expect(INFO_BUTTONS.map((b) => b.text)).toEqual(['隐私政策', 'QQ交流群', '联系微信', '微信公众号', '小红书', '哔哩哔哩']);
    const m = createAboutModel(createFakePlatform());
    m.open(0);
    expect(m.state).toEqual({ title: '', content: yinsi, rich: true, show: true });
    m.open(4);
    expect(m.state).toMatchObject({ title: '小红书', rich: false, show: true });
    expect(INFO_BUTTONS[5].content).toBe(INFO_BUTTONS[4].content);
  });

  it('"复制" copies the content unchanged, the policy’s markup included, then says so', async () => {
    const p = createFakePlatform();
    const m = createAboutModel(p);
    m.open(0);
    await m.fuzhi();
    expect(p.clipboard.copied).toEqual([yinsi]);
    expect(p.toasts).toEqual(['复制成功']);
    p.clipboard.refuse = true;
    await m.fuzhi();
    expect(p.toasts).toEqual(['复制成功', '复制失败']);
  });

  it('the confirm button empties title and content and closes the dialog', () => {
    const m = createAboutModel(createFakePlatform());
    m.open(1);
    m.confirm();
    expect(m.state).toEqual({ title: '', content: '', rich: false, show: false });
  });

  it('the privacy policy has its headings and dates, and says nothing is collected or sent', () => {
    const headings = [...yinsi.matchAll(/<h([12])>(.*?)<\/h\1>/g)].map((m) => m[2]);
    expect(headings).toEqual(['隐私政策', '导言', '1. 信息收集与使用', '2. 信息的存储', '3. 信息安全', '4. 我们如何使用信息', '5. 信息共享', '6. 您的权利', '7. 变更', '8. 未成年人保护']);
    expect(yinsi).toContain('<strong>更新日期：2025/2/28</strong>');
    expect(yinsi).toContain('<strong>生效日期：2025/2/28</strong>');
    expect(yinsi).toMatch(/不收集/);
    expect(yinsi).toMatch(/不发出任何网络请求/);
    expect(yinsi).not.toMatch(/<script|on\w+=|javascript:/i);
  });
});
