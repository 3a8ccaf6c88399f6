import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code is loaded when it is first shown, so the first screen does not wait for the code of
 * every screen it may open. The service worker precaches every chunk, so a lazy page opens offline too.
 * Import the page's module only through `load`, or the bundler keeps it in the first chunk.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P): ReactNode {
    return (
      <Suspense fallback={<div className="page-loading" aria-busy="true" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
