import { defineComponent } from 'vue';
import { createRouter, type RouterHistory } from 'vue-router';
import { parseRawQuery, stringifyRawQuery } from '@/app/query';

// The stack renders the screens itself (see App.vue), so the router only keeps the
// url: one route accepts every path.
const Nothing = defineComponent({ name: 'RouteHolder', render: () => null });

export function createAppRouter(history: RouterHistory) {
  // Query values stay as the url carries them (see parseRawQuery).
  return createRouter({
    history,
    routes: [{ path: '/:path(.*)*', component: Nothing }],
    parseQuery: parseRawQuery,
    stringifyQuery: stringifyRawQuery,
  });
}
