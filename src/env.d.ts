/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The version of the traditional tables the build holds (vite.config.ts). */
declare const __TRADITIONAL_TABLES__: string;

/** The kit's icon sheet with only the glyphs named (iconGlyphs in vite.config.ts). */
declare module 'vant/es/icon/index.css?glyphs=*';
