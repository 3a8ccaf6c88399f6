/** A media query that answers `matches` once and never changes. */
class FixedMediaQuery extends EventTarget implements MediaQueryList {
  onchange: MediaQueryList['onchange'] = null;
  constructor(
    readonly media: string,
    readonly matches: boolean,
  ) {
    super();
  }
  addListener(): void {}
  removeListener(): void {}
}

/** Gives the window media queries (jsdom has none) that answer as `matches` says and never change. */
export function fixMediaQueries(matches: (query: string) => boolean): void {
  window.matchMedia = (query: string) => new FixedMediaQuery(query, matches(query));
}

/** Makes the window prefer reduced motion: a count-up shows its target at once. */
export function preferReducedMotion(): void {
  fixMediaQueries((query) => query.includes('reduce'));
}
