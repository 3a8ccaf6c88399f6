/*
 * Requests the ranking of one class and draws the board from the bloc's current state. Success
 * puts the ranked list on the board; every other state gives a board without content, and an error
 * also sets closeOnly. The loading and error classes go to useLoadBars separately from this
 * drawing.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useFirstShow, useLoadBars } from '../../../common/use_load_bars';
import { ClassBoard } from '../../../common/class_board';
import { StudentRankingBloc } from '../bloc/student_ranking_bloc';
import { GetStudentRankingEvent } from '../bloc/student_ranking_event';
import { Error as ErrorState, Loading, Success } from '../bloc/student_ranking_state';
import { RankingListController } from '../widgets/ranking_list_controller';
import { RANKING_ROW_HEIGHT } from '../widgets/ranking_scroll';

/** The students of one school class as the server ranks them, with the current student found at once. */
export function StudentRankingPage(props: { classNumber: number }): ReactNode {
  const bloc = useRootBloc(StudentRankingBloc);
  const state = useBlocState(bloc);
  // The list controller attaches this ref to its list and reads it in its effect to scroll.
  const scrollController = useRef<HTMLDivElement>(null);
  useLoadBars(bloc, Loading, ErrorState);
  useFirstShow(() => bloc.add(new GetStudentRankingEvent(props.classNumber, '0')));

  // The label takes the class number from the state, not the prop, so it belongs to the same
  // request as the rows.
  if (state instanceof Success) {
    return (
      <ClassBoard
        testId="student-ranking-page"
        colour="#fff"
        classNumber={state.classNumber}
        labelFlex={4}
        content={<RankingListController state={state} scrollController={scrollController} rowHeight={RANKING_ROW_HEIGHT} />}
      />
    );
  }
  return <ClassBoard testId="student-ranking-page" colour="#fff" labelFlex={4} closeOnly={state instanceof ErrorState} />;
}
