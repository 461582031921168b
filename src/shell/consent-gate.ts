// Shows the first-start consent on its own, before the app's screens are mounted, and
// settles once the user agreed (disagreeing closes the app). Loaded only when asked.
import { createApp, h } from 'vue';
import ConsentDialog from './views/ConsentDialog.vue';
import { agree, disagree, type ConsentPlatform } from './consent';

export function askConsent(p: ConsentPlatform, root: Element): Promise<void> {
  return new Promise((resolve) => {
    const app = createApp({
      render: () =>
        h(ConsentDialog, {
          onAgree: () => {
            agree(p);
            app.unmount();
            resolve();
          },
          onDisagree: () => disagree(p),
        }),
    });
    app.mount(root);
  });
}
