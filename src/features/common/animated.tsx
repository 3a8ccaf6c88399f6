import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';

/** How long the old child takes to shrink away and the new one to grow in. */
export const SWITCH_MS = 300;

/**
 * Shows `children`; when they are replaced by an element of another kind (another component or
 * another key), the new one grows in while the old one shrinks away. An element of the same kind is
 * updated in place, keeping its state, without the transition. The first child shows at once.
 */
export function Animated(props: { children: ReactNode }): ReactNode {
  const kind = kindOf(props.children);
  const [shown, setShown] = useState({ kind, generation: 0 });
  const [leaving, setLeaving] = useState<{ generation: number; node: ReactNode }[]>([]);
  // The child of the last committed render: the one that leaves when the kind changes.
  const lastNode = useRef<ReactNode>(props.children);
  useEffect(() => {
    lastNode.current = props.children;
  });

  // Derived state: on a change of kind, the child just shown starts leaving and the new one enters.
  if (shown.kind !== kind) {
    const node = lastNode.current;
    setLeaving((list) => [...list, { generation: shown.generation, node }]);
    setShown({ kind, generation: shown.generation + 1 });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // One keyed list: the child that starts leaving keeps its element (and its mounted view) under its
  // generation's key, so it is not mounted a second time to shrink away.
  return (
    <div className="animated-switcher">
      {[
        ...leaving.map((entry) => (
          <div key={entry.generation} className="animated-child animated-leave" aria-hidden="true" inert>
            {entry.node}
          </div>
        )),
        <div key={shown.generation} className={shown.generation === 0 ? 'animated-child' : 'animated-child animated-enter'}>
          {props.children}
        </div>,
      ]}
    </div>
  );
}

/** Two elements are of one kind when React would update one into the other: same type and key. */
function kindOf(node: ReactNode): unknown {
  if (!isValidElement(node)) return typeof node;
  return `${typeName(node.type)}|${node.key ?? ''}`;
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'object' || typeof type === 'function') {
    const key = type as object;
    if (!typeIds.has(key)) typeIds.set(key, nextTypeId++);
    return `#${typeIds.get(key)}`;
  }
  return String(type);
}
