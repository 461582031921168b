// Finds every screen view, src/screens/<folder>/Page.vue, and serves it by the route the
// route table gives its folder. The home view is bundled with the shell so the first
// screen needs no extra request; the others load when first opened.
import type { Component } from 'vue';
import { routeOfViewFile } from '@/app/routes';

type ViewModule = { default: Component };
type Loader = () => Promise<ViewModule>;

const eager = import.meta.glob<ViewModule>('../screens/home/Page.vue', { eager: true });
const lazy = import.meta.glob<ViewModule>(['../screens/*/Page.vue', '!../screens/home/Page.vue']);

export type ViewSource = { kind: 'ready'; view: Component } | { kind: 'lazy'; load: Loader };

function collect(): Map<string, ViewSource> {
  const views = new Map<string, ViewSource>();
  for (const [file, mod] of Object.entries(eager)) {
    const route = routeOfViewFile(file);
    if (route) views.set(route, { kind: 'ready', view: mod.default });
  }
  for (const [file, load] of Object.entries(lazy)) {
    const route = routeOfViewFile(file);
    if (route && !views.has(route)) views.set(route, { kind: 'lazy', load });
  }
  return views;
}

export const VIEWS: ReadonlyMap<string, ViewSource> = collect();
