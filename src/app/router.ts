import { defineComponent } from 'vue';
import { createRouter, type RouterHistory } from 'vue-router';

// The stack renders the screens itself (see App.vue), so the router only keeps the
// url: one route accepts every path.
const Nothing = defineComponent({ name: 'RouteHolder', render: () => null });

export function createAppRouter(history: RouterHistory) {
  return createRouter({ history, routes: [{ path: '/:path(.*)*', component: Nothing }] });
}
