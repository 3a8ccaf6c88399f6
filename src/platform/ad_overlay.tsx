import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePanelFocus } from '../core/ui/focus';
import { appNavigator } from '../core/ui/navigator';
import { adOverlay, type ShowingAd } from './ad_standin';

/** Draws the stand-in full-screen ad being shown, above every screen, with its close button. */
export function AdOverlayHost(): ReactNode {
  const [showing, setShowing] = useState<ShowingAd | null>(adOverlay.showing);
  useEffect(() => {
    const detach = adOverlay.attachHost();
    const stop = adOverlay.subscribe(setShowing);
    setShowing(adOverlay.showing);
    return () => {
      stop();
      detach();
    };
  }, []);
  // As on a phone, the back button closes a full-screen ad rather than the page under it.
  useEffect(() => {
    if (!showing) return;
    return appNavigator.interceptBack(() => {
      showing.close();
      return true;
    });
  }, [showing]);
  if (!showing) return null;
  return <AdPanel showing={showing} />;
}

/** The ad over everything: it holds the keyboard focus while shown, and Esc closes it as the back does. */
function AdPanel(props: { showing: ShowingAd }): ReactNode {
  const { showing } = props;
  const frame = useRef<HTMLDivElement>(null);
  usePanelFocus(frame, showing.close);
  const rewarded = showing.ad.kind === 'rewarded';
  return (
    <div
      ref={frame}
      tabIndex={-1}
      data-focus-frame
      role="dialog"
      aria-modal="true"
      aria-label="إعلان"
      data-testid={rewarded ? 'ad-rewarded' : 'ad-interstitial'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        // A light page, so that the stand-in reads as an advertisement, not as a screen that failed to draw.
        background: '#eceff1',
        color: '#263238',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        fontSize: 22,
      }}
    >
      <button
        type="button"
        data-testid="ad-close"
        aria-label="إغلاق"
        onClick={showing.close}
        style={{ position: 'absolute', top: 12, insetInlineEnd: 12, fontSize: 18, padding: '6px 14px' }}
      >
        إغلاق
      </button>
      <div>{rewarded ? 'إعلان بمكافأة' : 'إعلان'}</div>
    </div>
  );
}
