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

/** Makes the window prefer reduced motion (jsdom has no media queries): a count-up shows its target at once. */
export function preferReducedMotion(): void {
  window.matchMedia = (query: string) => new FixedMediaQuery(query, query.includes('reduce'));
}
