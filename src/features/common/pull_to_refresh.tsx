import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { layoutMovement } from '../../core/ui/screen';
import './pull_to_refresh.css';

/** How far (in CSS pixels) the content must be pulled down before a release refreshes. */
export const PULL_DISTANCE = 70;

/**
 * Pull-to-refresh around a scrolling area: dragging down from the top (finger or mouse) and releasing past
 * `PULL_DISTANCE` calls `onRefresh` and shows the indicator until `refreshing` becomes false.
 */
export function PullToRefresh(props: { refreshing: boolean; onRefresh: () => void; testId: string; children: ReactNode }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  // Read on release: a quick drag lets go before the last move has been drawn.
  const pulledSoFar = useRef(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((area.current?.scrollTop ?? 0) > 0 || props.refreshing) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    pulledSoFar.current = 0;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const { dy } = layoutMovement(e.clientX - start.current.x, e.clientY - start.current.y);
    const distance = Math.min(Math.max(0, dy), PULL_DISTANCE * 1.6);
    pulledSoFar.current = distance;
    setPull(distance);
  };
  const finish = () => {
    const pulled = pulledSoFar.current;
    start.current = null;
    pulledSoFar.current = 0;
    setPull(0);
    if (pulled >= PULL_DISTANCE) props.onRefresh();
  };

  return (
    <div
      ref={area}
      className="pull-to-refresh"
      data-testid={props.testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onPointerLeave={() => start.current && finish()}
    >
      {(props.refreshing || pull > 0) && (
        <div className="refresh-indicator" style={{ height: props.refreshing ? 48 : pull / 1.6 }} data-testid="refresh-indicator">
          <div className="spinner" />
        </div>
      )}
      <div style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>{props.children}</div>
    </div>
  );
}
