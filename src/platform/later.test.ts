/*
 * Checks the load-on-first-use wrappers by handing each one a fake loader in place of its dynamic
 * import. A spy on the loader shows when loading happens and how often, while the fake facility
 * behind it shows that calls and answers pass through. The cases cover one shared load, a retry
 * after a failed one, and a listener stopped while the load is still under way. Each test builds
 * its own wrapper, so no loaded state carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterNotifications, laterRenderer, laterStorageKeeping, laterTextFiles, laterWebNotifier } from './later';
import type { Notifications, Renderer, StorageKeeping, TextFiles } from './types';
import type { WebNotifier } from './native-types';

describe('facilities loaded at their first use', () => {
  it("the storage's keeping: nothing loads until a call, then once; each answer is the browser's", async () => {
    // Only `persisted` answers false, so a call handed to the wrong method would upset the order
    // true, false, true below.
    const real: StorageKeeping = { persisted: async () => false, persist: async () => true, clearsUnvisited: async () => true };
    const load = vi.fn(async () => real);
    const k = laterStorageKeeping(load);
    expect(load).not.toHaveBeenCalled();
    expect([await k.clearsUnvisited(), await k.persisted(), await k.persist()]).toEqual([true, false, true]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('notifications: nothing loads until a call, then once; each call gets the real answer', async () => {
    const real = { permission: vi.fn(async () => 'granted' as const), schedule: vi.fn(async () => true), openSettings: vi.fn() };
    const load = vi.fn(async () => real as unknown as Notifications);
    const n = laterNotifications(load);
    expect(load).not.toHaveBeenCalled();
    expect(await n.permission()).toBe('granted');
    expect(await n.schedule([{ id: 1, title: 't', body: 'b', at: 0 }])).toBe(true);
    n.openSettings();
    // openSettings returns nothing to await; the real method runs in a promise callback, so the
    // test polls for it.
    await vi.waitFor(() => expect(real.openSettings).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed load is said, and tried again at the next use', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { exactAlarms: async () => false } as unknown as Notifications;
    });
    const n = laterNotifications(load);
    // The wrapper forgets the failed promise before passing the error on; keeping it would make
    // the next call fail with the same error without loading.
    await expect(n.exactAlarms()).rejects.toThrow('offline');
    fail = false;
    expect(await n.exactAlarms()).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('the web notifier: a listener stopped before the code arrived is never added; one added later is stopped', async () => {
    const added: string[] = [];
    const stops: string[] = [];
    const real = {
      // Notes the function's name when added and returns a stop that notes it again, which is why
      // the listeners below are named functions.
      onPageShown: (fn: () => void) => (added.push(fn.name), () => stops.push(fn.name)),
      show: async () => true,
    } as unknown as WebNotifier;
    const w = laterWebNotifier(async () => real);
    expect(w.permission()).toBe('unsupported'); // no Notification API here, read without loading anything
    const early = function early() {};
    const late = function late() {};
    // Stopped in the same breath, before the load can settle: the flag is set first and the real
    // onPageShown is skipped for it.
    w.onPageShown(early)();
    const stopLate = w.onPageShown(late);
    // `show` waits on the same load as `late` and was queued after it, so once it answers, `late`
    // has been added.
    expect(await w.show('t', 'b', 'x')).toBe(true);
    expect(added).toEqual(['late']);
    stopLate();
    expect(stops).toEqual(['late']);
  });

  it('the renderer and the backup files: each call is handed on with its arguments, the module loaded once', async () => {
    // Echoes the scale it was given: 3 comes back as png@3 only if the options were handed on.
    const png = vi.fn(async (_el: unknown, o?: { scale?: number }) => `png@${o?.scale}`);
    const loadRenderer = vi.fn(async () => ({ toPng: png, loadImage: async (p: string) => `img:${p}` }) as Renderer);
    const r = laterRenderer(loadRenderer);
    expect([await r.toPng({}, { scale: 3 }), await r.loadImage('/static/logo.png')]).toEqual(['png@3', 'img:/static/logo.png']);
    const files = { shareText: vi.fn(async () => true), pickText: vi.fn(async () => ({ name: 'a.json', text: '{}' })) };
    const loadFiles = vi.fn(async () => files as TextFiles);
    const f = laterTextFiles(loadFiles);
    expect(await f.shareText('a.json', '{}', 'application/json')).toBe(true);
    expect(files.shareText).toHaveBeenCalledWith('a.json', '{}', 'application/json');
    expect(await f.pickText('.json')).toEqual({ name: 'a.json', text: '{}' });
    expect([loadRenderer.mock.calls.length, loadFiles.mock.calls.length]).toEqual([1, 1]);
  });
});
