import type { ReactNode } from 'react';
import type { Prize } from '../../data/models/prizes_response';
import { useTranslate } from '../../../../core/ui/context';
import { PRIZE_IMAGES, RankList, RankRow } from '../../../common/class_board';

/** The prizes in list order, numbered from 1 by position; each row is eleven times as wide as high. */
export function PrizesList(props: { prizes: readonly Prize[] }): ReactNode {
  const translate = useTranslate();
  return (
    <RankList label={translate('prizes')} testId="prizes-list">
      {props.prizes.map((prize, i) => (
        <RankRow key={i} rank={i + 1} plate={PRIZE_IMAGES.plate} style={{ aspectRatio: '11 / 1' }} testId="prize-row">
          <span>{`المرتبة : ${prize.title}`}</span>
          <span>{prize.value}</span>
        </RankRow>
      ))}
    </RankList>
  );
}
