import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { appNavigator, useRoute } from '../../../../core/ui/navigator';
import { Animated } from '../../../common/animated';
import { useFirstShow, useLoadBars } from '../../../common/use_load_bars';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { FinishChallengeEvent, GetAvailableChallengesEvent, GetChallengeSubjectsEvent } from '../bloc/challenge_event';
import {
  AvailableChallenges,
  ChallengeLevelInfo,
  ErrorState,
  ExitChallengeState,
  FinishChallengeState,
  LoadingState,
  OptionImageQustion,
  OptionQustion,
  SelectedUnitState,
  SortingImageQustion,
  SortingQustion,
  TFImageQustion,
  TFQustion,
  type ChallengeState,
} from '../bloc/challenge_state';
import { AvailableChallengesWithHeaderController } from '../widgets/available_challenges_with_header_controller';
import { CHALLENGE_IMAGES } from '../widgets/assets';
import { ChallengeFinishController } from '../widgets/challenge_finish_controller';
import { ChallengeLevelInfoController } from '../widgets/challenge_level_info_controller';
import { CountdownRing } from '../widgets/countdown_ring';
import {
  OptionsController,
  OptionsImageController,
  SortingController,
  SortingControllerImageController,
  TFQController,
  TFQImageController,
} from '../widgets/question_views';
import '../challenge.css';

/** States that leave the view as it is. */
const keepsView = (state: ChallengeState): boolean =>
  state instanceof LoadingState || state instanceof ErrorState || state instanceof SelectedUnitState;

function questionView(state: ChallengeState): ReactNode {
  if (state instanceof TFImageQustion) return <TFQImageController qustion={state.qustion} />;
  if (state instanceof TFQustion) return <TFQController qustion={state.qustion} />;
  if (state instanceof SortingImageQustion) return <SortingControllerImageController qustion={state.qustion} />;
  if (state instanceof SortingQustion) return <SortingController qustion={state.qustion} />;
  if (state instanceof OptionImageQustion) return <OptionsImageController qustion={state.qustion} options={state.options} />;
  if (state instanceof OptionQustion) return <OptionsController qustion={state.qustion} options={state.options} />;
  return null;
}

/**
 * The ring at the top right and the question below it. The ring is drawn anew with the area, that is when a
 * level's first question replaces its intro, and runs on across the level's questions.
 */
function QuestionArea(props: { state: ChallengeState; countdown: { show: boolean; seconds: number } }): ReactNode {
  const view = questionView(props.state);
  return (
    <div className="challenge-question-area" data-testid="question-area">
      <div className="challenge-ring-slot">{props.countdown.show && <CountdownRing seconds={props.countdown.seconds} size="5cqw" />}</div>
      <div className="challenge-question">{view === null ? null : <Animated>{view}</Animated>}</div>
    </div>
  );
}

function viewOf(state: ChallengeState, countdown: { show: boolean; seconds: number }): ReactNode {
  if (state instanceof AvailableChallenges) {
    return <AvailableChallengesWithHeaderController challenges={state.challenges} subjects={state.subjects} units={state.units} />;
  }
  if (state instanceof ChallengeLevelInfo) return <ChallengeLevelInfoController level={state.level} roundTime={state.roundTime} points={state.points} />;
  if (state instanceof FinishChallengeState) return <ChallengeFinishController points={state.points} />;
  return <QuestionArea state={state} countdown={countdown} />;
}

/**
 * The challenge screen: the class's open challenges, creating or joining one, its three levels and the
 * result, all drawn from the shared `ChallengeBloc`. The system back never closes it by itself: it ends the
 * challenge, and the state holder decides whether the page closes or the result follows.
 */
export function ChallengePage(): ReactNode {
  const bloc = useRootBloc(ChallengeBloc);
  const context = useBuildContext();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const [countdown, setCountdown] = useState({ show: false, seconds: 0 });
  // Set once the state holder has closed the page or shown its result.
  const ended = useRef(false);

  useFirstShow(() => {
    bloc.add(new GetChallengeSubjectsEvent());
    bloc.add(new GetAvailableChallengesEvent());
  });

  useEffect(
    () =>
      appNavigator.interceptBack(() => {
        const own = routeRef.current;
        // A dialog over the page (the enlarged picture) takes the back itself.
        if (own !== null && !appNavigator.isTop(own.id)) return false;
        bloc.add(new FinishChallengeEvent());
        return true;
      }),
    [bloc],
  );

  useEffect(
    () => () => {
      // Closed by other means than its own: the challenge ends as on the back action.
      if (!ended.current) bloc.add(new FinishChallengeEvent());
    },
    [bloc],
  );

  useLoadBars(bloc, LoadingState, ErrorState);
  useBlocListener(bloc, (state) => {
    if (state instanceof ChallengeLevelInfo) setCountdown({ show: true, seconds: state.roundTime });
    if (state instanceof FinishChallengeState) ended.current = true;
    if (state instanceof ExitChallengeState) {
      ended.current = true;
      const own = routeRef.current;
      if (own) context.navigator.popUntil((r) => r.id < own.id);
      else context.navigator.pop();
    }
  });

  const state = useBlocState(bloc, (_previous, next) => !keepsView(next));
  return (
    <div className="challenge-page backdrop-page" dir="rtl" style={{ backgroundImage: `url(${CHALLENGE_IMAGES.background})` }} data-testid="challenge-page">
      {viewOf(state, countdown)}
    </div>
  );
}
