// What every screen can reach for the whole run: the constant tables (read-only)
// and the device-service module with the app's native plugin call.
import { inject, type App, type InjectionKey } from 'vue';
import { BaGua, TianGan } from '@/core/tables/trigrams';
import { LiuShiSiGua } from '@/core/tables/hexagrams';
import { YaoCi } from '@/core/tables/yaoci';
import type { AppPlugins } from '@/platform/types';

export const AllData = Object.freeze({ TianGan, BaGua, LiuShiSiGua, YaoCi });
export type AllDataTables = typeof AllData;

export interface MyNJS {
  callAARFunction(name: string, arg: unknown): void;
}

export function createMyNJS(plugins: AppPlugins): MyNJS {
  return Object.freeze({ callAARFunction: (name: string, arg: unknown) => plugins.callAARFunction(name, arg) });
}

export interface Shared {
  AllData: AllDataTables;
  myNJS: MyNJS;
}

export const SHARED_KEY: InjectionKey<Shared> = Symbol('shared');

/** Makes AllData and myNJS reachable: injected (useShared) and as this.AllData / this.myNJS in templates. */
export function sharedPlugin(plugins: AppPlugins) {
  const shared: Shared = { AllData, myNJS: createMyNJS(plugins) };
  return {
    install(app: App) {
      app.provide(SHARED_KEY, shared);
      app.config.globalProperties.AllData = shared.AllData;
      app.config.globalProperties.myNJS = shared.myNJS;
    },
  };
}

export function useShared(): Shared {
  const shared = inject(SHARED_KEY, null);
  if (!shared) throw new Error('useShared() called outside the app');
  return shared;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    AllData: AllDataTables;
    myNJS: MyNJS;
  }
}
