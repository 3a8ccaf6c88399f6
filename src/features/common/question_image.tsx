import './question_views.css';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { useTranslate } from '../../core/ui/context';
import { showDialog } from '../../core/ui/dialogs';
import { CloseIcon } from '../../core/ui/icons';
import { useCloseRoute } from '../../core/ui/navigator';
import { cachedImageUrl } from '../../platform/image_cache';
import { LoadingIndicator } from './loading_indicator';
import { layoutMovement } from '../../core/ui/screen';

/**
 * The picture at `url`, taken from the picture cache when it is kept there (so stored quizzes show their
 * pictures offline), else from the network. Until it has loaded (or when it cannot), nothing is drawn.
 */
function CachedImage(props: { url: string; alt: string; className?: string; style?: CSSProperties; onLoaded?: () => void }): ReactNode {
  const [source, setSource] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    setLoaded(false);
    setSource(null);
    void cachedImageUrl(props.url).then((address) => {
      if (live) setSource(address);
    });
    return () => {
      live = false;
    };
  }, [props.url]);
  if (source === null) return null;
  return (
    <img
      src={source}
      alt={props.alt}
      className={props.className}
      style={{ ...props.style, visibility: loaded ? 'visible' : 'hidden' }}
      data-testid="question-picture"
      onLoad={() => {
        setLoaded(true);
        props.onLoaded?.();
      }}
    />
  );
}

/** The question's picture in its frame, over a progress indicator until it has loaded; a tap enlarges it. */
export function QuestionImage(props: { url: string; width: string; height: string }): ReactNode {
  const translate = useTranslate();
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  return (
    <button
      type="button"
      className="question-image"
      style={{ width: props.width, height: props.height }}
      onClick={() => showImageDialog(props.url, translate('question_picture'))}
      aria-label={translate('enlarge_picture')}
    >
      {loadedUrl !== props.url && <LoadingIndicator />}
      <CachedImage url={props.url} alt="" onLoaded={() => setLoadedUrl(props.url)} />
    </button>
  );
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** A zoomable (wheel, pinch through the wheel event) and pannable (drag) picture. */
function ZoomableImage(props: { url: string; alt: string }): ReactNode {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const drag = useRef<{ x: number; y: number } | null>(null);
  const onWheel = (event: WheelEvent) => {
    const factor = event.deltaY < 0 ? 1.1 : 1 / 1.1;
    setView((v) => ({ ...v, scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, v.scale * factor)) }));
  };
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = drag.current;
    if (!from) return;
    drag.current = { x: event.clientX, y: event.clientY };
    const { dx, dy } = layoutMovement(event.clientX - from.x, event.clientY - from.y);
    setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
  };
  const stop = () => {
    drag.current = null;
  };
  return (
    <div
      className="image-dialog-viewer"
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={stop}
      onPointerLeave={stop}
    >
      <CachedImage url={props.url} alt={props.alt} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
    </div>
  );
}

function ImageDialog(props: { url: string; alt: string }): ReactNode {
  const close = useCloseRoute();
  const translate = useTranslate();
  return (
    <div className="image-dialog" data-testid="image-dialog">
      <ZoomableImage url={props.url} alt={props.alt} />
      <button type="button" className="image-dialog-close" aria-label={translate('close')} data-testid="image-dialog-close" onClick={() => close()}>
        <CloseIcon size={24} />
      </button>
    </div>
  );
}

/**
 * Opens the picture pop-up for `url`, named `label` for a screen reader, and returns at once; its button or
 * a tap outside closes it.
 */
export function showImageDialog(url: string, label: string): void {
  void showDialog(<ImageDialog url={url} alt={label} />, { barrierDismissible: true, label });
}
