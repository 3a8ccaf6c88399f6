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
  // What is drawn. A change of kind is taken in the render that meets it (repeating that render finds it
  // taken), so a switch renders once instead of rendering again from inside the first render.
  const [drawn] = useState<Drawn>(() => ({ kind, generation: 0, leaving: [] }));
  const [, redraw] = useState(0);
  // The child of the last committed render: the one that leaves when the kind changes.
  const lastNode = useRef<ReactNode>(props.children);
  useEffect(() => {
    lastNode.current = props.children;
  });

  if (drawn.kind !== kind) {
    drawn.leaving = [...drawn.leaving, { generation: drawn.generation, node: lastNode.current }];
    drawn.kind = kind;
    drawn.generation += 1;
  }

  // The leaving children go together, a transition's time after the last switch.
  const { generation } = drawn;
  const leaving = drawn.leaving.length > 0;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      drawn.leaving = [];
      redraw((n) => n + 1);
    }, SWITCH_MS);
    return () => clearTimeout(timer);
  }, [drawn, generation, leaving]);

  // One keyed list: the child that starts leaving keeps its element (and its mounted view) under its
  // generation's key, so it is not mounted a second time to shrink away. The shown child's element is
  // the one given, so removing the leaving ones does not draw it again.
  return (
    <div className="animated-switcher">
      {[
        ...drawn.leaving.map((entry) => (
          <div key={entry.generation} className="animated-child animated-leave" aria-hidden="true" inert>
            {entry.node}
          </div>
        )),
        <div key={generation} className={generation === 0 ? 'animated-child' : 'animated-child animated-enter'}>
          {props.children}
        </div>,
      ]}
    </div>
  );
}

interface Drawn {
  kind: unknown;
  generation: number;
  leaving: { generation: number; node: ReactNode }[];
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
