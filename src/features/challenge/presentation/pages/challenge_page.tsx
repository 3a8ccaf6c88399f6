import { useEffect, useRef, useState, type ReactNode } from 'react';
import { exhaustiveSwitchError } from '../../../../core/bloc/kind';
import { useBlocListener, useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { appNavigator, useRoute } from '../../../../core/ui/navigator';
import { Animated } from '../../../common/animated';
import { isQuestionOnScreen } from '../../../common/question_views';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { useFirstShow, useLoadingBarLeavesWithScreen, useLoadingBarWhileBehind } from '../../../common/use_load_bars';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { FinishChallengeEvent, GetAvailableChallengesEvent, GetChallengeSubjectsEvent } from '../bloc/challenge_event';
import { LoadingState, type AnyChallengeState } from '../bloc/challenge_state';
import { AvailableChallengesWithHeaderController } from '../widgets/available_challenges_with_header_controller';
import { CHALLENGE_IMAGES } from '../widgets/assets';
import { ChallengeFinishController } from '../widgets/challenge_finish_controller';
import { ChallengeLevelInfoController } from '../widgets/challenge_level_info_controller';
import { CountdownRing } from '../widgets/countdown_ring';
import { challengeQuestionViews } from '../widgets/question_views';
import '../challenge.css';

/** The states that leave the view as it is. */
const KEEPS_VIEW: ReadonlySet<AnyChallengeState['kind']> = new Set(['LoadingState', 'ErrorState', 'SelectedUnitState']);

/** The question area's view: the question of a question state, else nothing. */
function questionView(state: AnyChallengeState): ReactNode {
  return isQuestionOnScreen(state) ? challengeQuestionViews.viewOf(state, state.qustion) : null;
}

/**
 * The ring at the top right and the question below it. The ring is drawn anew with the area, that is when a
 * level's first question replaces its intro, and runs on across the level's questions.
 */
function QuestionArea(props: { state: AnyChallengeState; countdown: { show: boolean; seconds: number } }): ReactNode {
  const view = questionView(props.state);
  return (
    <div className="challenge-question-area" data-testid="question-area">
      <div className="challenge-ring-slot">{props.countdown.show && <CountdownRing seconds={props.countdown.seconds} size="5cqw" />}</div>
      <div className="challenge-question">{view === null ? null : <Animated>{view}</Animated>}</div>
    </div>
  );
}

function viewOf(state: AnyChallengeState, countdown: { show: boolean; seconds: number }): ReactNode {
  if (isQuestionOnScreen(state)) return <QuestionArea state={state} countdown={countdown} />;
  switch (state.kind) {
    case 'AvailableChallenges':
      return <AvailableChallengesWithHeaderController challenges={state.challenges} subjects={state.subjects} units={state.units} />;
    case 'ChallengeLevelInfo':
      return <ChallengeLevelInfoController level={state.level} roundTime={state.roundTime} points={state.points} />;
    case 'FinishChallengeState':
      return <ChallengeFinishController points={state.points} />;
    case 'ChallengeInitial':
    case 'LoadingState':
    case 'ErrorState':
    case 'ChallengeSubjects':
    case 'SelectedUnitState':
    case 'ExitChallengeState':
      return <QuestionArea state={state} countdown={countdown} />;
    default:
      return exhaustiveSwitchError(state);
  }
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

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'LoadingState':
        SnackBarHelper.showLoadingSnackBar(context);
        break;
      case 'ErrorState':
        SnackBarHelper.showErrorSnackBar(context, { message: state.message });
        break;
      case 'ChallengeLevelInfo':
        context.messenger.removeCurrentSnackBar();
        setCountdown({ show: true, seconds: state.roundTime });
        break;
      case 'FinishChallengeState':
        context.messenger.removeCurrentSnackBar();
        ended.current = true;
        break;
      case 'ExitChallengeState': {
        context.messenger.removeCurrentSnackBar();
        ended.current = true;
        const own = routeRef.current;
        if (own) context.navigator.popUntil((r) => r.id < own.id);
        else context.navigator.pop();
        break;
      }
      // Any other state.
      case 'ChallengeInitial':
      case 'ChallengeSubjects':
      case 'AvailableChallenges':
      case 'SelectedUnitState':
      case 'TFQustion':
      case 'TFImageQustion':
      case 'SortingQustion':
      case 'SortingImageQustion':
      case 'OptionQustion':
      case 'OptionImageQustion':
        context.messenger.removeCurrentSnackBar();
        break;
      default:
        exhaustiveSwitchError(state);
    }
  });
  // Opened while the holder still works for the page closed before: the loading bar until its states come.
  useLoadingBarWhileBehind(bloc);
  useLoadingBarLeavesWithScreen(bloc, LoadingState);

  const state = useBlocState(bloc, (_previous, next) => !KEEPS_VIEW.has(next.kind));
  return (
    <div className="challenge-page backdrop-page" dir="rtl" style={{ backgroundImage: `url(${CHALLENGE_IMAGES.background})` }} data-testid="challenge-page">
      {viewOf(state, countdown)}
    </div>
  );
}
