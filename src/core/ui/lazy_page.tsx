import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useWindowBackdrop } from './window_backdrop';

/** Code a page needs besides its own module (e.g. the rows of the state holders it draws). */
export interface PageCode {
  load(): Promise<unknown>;
}

/** A page whose code loads on first use; `preload` loads it ahead, so that the page draws at once. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose code is loaded when it is first shown, so the first screen does not wait for the code of
 * every screen it may open. The service worker precaches every chunk, so a lazy page opens offline too.
 * Import the page's module only through `load`, or the bundler keeps it in the first chunk. A page shown
 * after its code has loaded (after `preload`) draws at once, with no placeholder; until then the placeholder
 * shows the page's own `background` (a CSS background image); a failed load is tried again at the next use.
 * The window around the frame shows the same background while the page is on view.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, background: string, ...needs: PageCode[]): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadAll = (): Promise<ComponentType<P>> => {
    if (!pending) {
      const current = Promise.all([load(), ...needs.map((code) => code.load())]).then(([page]) => (loaded = page));
      pending = current;
      current.catch(() => {
        if (pending === current) pending = null;
      });
    }
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await loadAll() }));
  function LazyPage(props: P): ReactNode {
    useWindowBackdrop(background);
    // Chosen once per mount: a page first drawn through the placeholder keeps that tree when it re-renders.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Page = ready;
      return <Page {...props} />;
    }
    return (
      <Suspense fallback={<div className="page-loading backdrop-page" style={{ backgroundImage: background }} aria-busy="true" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => loadAll().then(() => undefined);
  return LazyPage;
}
