import { useEffect, type ReactNode, type RefObject } from 'react';
import type { Item } from '../../data/models/item_student_ranking';
import { useTranslate } from '../../../../core/ui/context';
import { PRIZE_IMAGES, RankList, RankRow } from '../../../common/class_board';
import type { Success } from '../bloc/student_ranking_state';
import { animateScrollTo, rankingScrollTarget } from './ranking_scroll';

/** A value as the row shows it: an absent one reads "null". */
const shown = (value: string | number | null): string => String(value);

function RankingRow(props: { item: Item; rank: number; highlighted: boolean; rowHeight: number }): ReactNode {
  const { item } = props;
  return (
    <RankRow
      rank={props.rank}
      plate={props.highlighted ? PRIZE_IMAGES.highlightedPlate : PRIZE_IMAGES.plate}
      // Rows out of view are not laid out or painted until they scroll near.
      style={{ height: props.rowHeight, contentVisibility: 'auto', containIntrinsicSize: `auto ${props.rowHeight}px` }}
      testId="ranking-row"
      highlighted={props.highlighted}
    >
      <span />
      <span className="cut" style={{ flex: '4 1 0' }} data-testid="ranking-name">
        <bdi>{shown(item.name)}</bdi> <bdi>{shown(item.lastName)}</bdi>
      </span>
      <span className="cut" style={{ flex: '1 1 0' }}>
        {shown(item.level)}
      </span>
      <span style={{ flex: '2 1 0', textAlign: 'center' }}>{shown(item.points)}</span>
      <span />
    </RankRow>
  );
}

/**
 * The ranked students in the order received, one row of `rowHeight` each; the current student's rows are
 * highlighted. Each time a new list is drawn, it scrolls (after the frame) so that the row above the
 * current student's first row comes to the top.
 */
export function RankingListController(props: {
  state: Success;
  scrollController: RefObject<HTMLDivElement | null>;
  rowHeight: number;
}): ReactNode {
  const { state, scrollController, rowHeight } = props;
  const items = state.data.items;
  const translate = useTranslate();

  useEffect(() => {
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const list = scrollController.current;
      if (!list) return;
      const target = rankingScrollTarget(items, state.createdAt, list.scrollHeight - list.clientHeight, rowHeight);
      if (target !== null) stop = animateScrollTo(list, target);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [state, items, scrollController, rowHeight]);

  return (
    <RankList label={translate('rank')} scrollRef={scrollController} testId="ranking-list">
      {items.map((item, i) => (
        <RankingRow key={i} item={item} rank={i + 1} highlighted={item.createdAt === state.createdAt} rowHeight={rowHeight} />
      ))}
    </RankList>
  );
}
