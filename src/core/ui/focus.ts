import { useEffect, useRef, type RefObject } from 'react';

/**
 * For a panel drawn over its screen while it is open (a side drawer), called by the panel itself: it
 * takes the keyboard focus when it appears, Esc calls `onEscape` while its screen is on top, and the
 * focus goes back to what had it when the panel goes.
 */
export function usePanelFocus(frame: RefObject<HTMLElement | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const opener = document.activeElement;
    frame.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      const element = frame.current;
      if (event.key !== 'Escape' || event.defaultPrevented || !element || element.closest('[inert]')) return;
      event.preventDefault();
      escape.current();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    };
  }, [frame]);
}
