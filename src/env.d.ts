/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The version of the traditional tables the build holds (vite.config.ts). */
declare const __TRADITIONAL_TABLES__: string;

/** A kit style sheet trimmed for the first screen by the build (firstScreenIcons in vite.config.ts). */
declare module '*.css?first-screen';
