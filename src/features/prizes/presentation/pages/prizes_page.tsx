/*
 * Asks the bloc for one class's prizes when first shown and draws whichever state comes back. A
 * `Success` fills the board with the ranked list; the other states share a board without content.
 */
import type { ReactNode } from 'react';
import { useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { PrizesBloc } from '../bloc/prizes_bloc';
import { GetPrizes } from '../bloc/prizes_event';
import { Error as ErrorState, Loading, Success } from '../bloc/prizes_state';
import { useFirstShow, useLoadBars } from '../../../common/use_load_bars';
import { ClassBoard } from '../../../common/class_board';
import { PrizesList } from '../widgets/prizes_list';

/** Which prize goes with which rank in one school class. */
export function PrizesPage(props: { classNumber: number }): ReactNode {
  const bloc = useRootBloc(PrizesBloc);
  const state = useBlocState(bloc);
  useLoadBars(bloc, Loading, ErrorState);
  useFirstShow(() => bloc.add(new GetPrizes(props.classNumber)));

  // The class number comes from the state, not from the props, so the label belongs to the prizes
  // shown beside it.
  if (state instanceof Success) {
    return (
      <ClassBoard
        testId="prizes-page"
        classNumber={state.classNumber}
        labelFlex={5}
        content={<PrizesList prizes={state.prizes} />}
      />
    );
  }
  // Reached for the initial, loading and error states; only the error state sets `closeOnly`.
  return <ClassBoard testId="prizes-page" labelFlex={5} closeOnly={state instanceof ErrorState} />;
}
