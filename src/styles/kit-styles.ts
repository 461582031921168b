// Loading of the kit's styles that the first picture does not need (./kit.ts).
// Whatever shows a kit component after the first paint (a toast, a dialog, a
// popup, a screen loaded later) waits for them first.
let loading: Promise<unknown> | null = null;

export function loadKitStyles(): Promise<unknown> {
  loading ??= import('@/styles/kit').catch((err: unknown) => {
    loading = null; // asked again at the next use
    throw err;
  });
  return loading;
}

/** A loader that resolves once both its module and the kit's styles are in. */
export function withKitStyles<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadKitStyles()]).then(([module]) => module);
}
