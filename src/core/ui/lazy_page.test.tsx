/*
 * Checks which tree a lazy page draws: the page itself when its code arrived before the first
 * render, or a placeholder that gives way to the page later. Each test controls the loading
 * through the function it passes in.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Page(props: { label: string }) {
  return <p>{props.label}</p>;
}

describe('lazyPage', () => {
  it('draws a preloaded page in its first render, with no placeholder, once its code and the code it needs are loaded', async () => {
    const loaded: string[] = [];
    const needs = { load: async () => void loaded.push('rows') };
    const Lazy = lazyPage(async () => (loaded.push('page'), Page), 'none', needs);
    await Lazy.preload();
    expect(loaded.sort()).toEqual(['page', 'rows']);
    render(<Lazy label="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(document.querySelector('.page-loading')).toBeNull();
  });

  it('shows the placeholder on the page\'s own background until a page not loaded yet arrives, and keeps that page when it draws again', async () => {
    let arrive: (page: typeof Page) => void = () => {};
    const Lazy = lazyPage(() => new Promise<typeof Page>((resolve) => (arrive = resolve)), 'url("/own.png")');
    const { rerender } = render(<Lazy label="first" />);
    expect(document.querySelector<HTMLElement>('.page-loading')?.style.backgroundImage).toBe('url("/own.png")');
    await act(async () => arrive(Page));
    const shown = await screen.findByText('first');
    rerender(<Lazy label="second" />);
    // The same DOM node means no remount: the tree is chosen once per mount, so the page stays
    // under its Suspense boundary although its code is loaded by now.
    expect(screen.getByText('second')).toBe(shown);
  });
});
