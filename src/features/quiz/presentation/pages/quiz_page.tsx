import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { exhaustiveSwitchError } from '../../../../core/bloc/kind';
import { useBlocListener, useBlocState, useRootBloc, useRootBlocs } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { appNavigator, useRoute } from '../../../../core/ui/navigator';
import { Animated } from '../../../common/animated';
import { asset } from '../../../common/asset_paths';
import { isQuestionOnScreen } from '../../../common/question_views';
import { QUIZ_BACKGROUND } from '../../../common/quiz_helper';
import { useLoadingBarWhileBehind } from '../../../common/use_load_bars';
import type { QuizParams } from '../../../landing/domain/entities/quiz_params';
import { QuizBloc } from '../bloc/quiz_bloc';
import { ExitQuizEvent, GetQuizQustionEvent } from '../bloc/quiz_event';
import type { AnyQuizState } from '../bloc/quiz_state';
import { NoQuizAvailableController } from '../widgets/no_quiz_available_controller';
import { QuizAppBar } from '../widgets/quiz_app_bar';
import { quizQuestionViews } from '../widgets/question_views';
import { QuizPageHelper } from './quiz_page_helper';
import { QuizPageListener } from './quiz_page_listener';
import '../quiz.css';

/** The states that do not redraw the screen: what it shows stays. */
const KEEPS_SCREEN: ReadonlySet<AnyQuizState['kind']> = new Set(['ShowReporetQeustionDialogState', 'FalseAnswer', 'CorrectAnswer', 'QuizTimer']);

/** What the screen draws below the bar for a state that redraws it. */
function questionView(state: AnyQuizState): ReactNode {
  if (isQuestionOnScreen(state)) return quizQuestionViews.viewOf(state, state.question);
  switch (state.kind) {
    case 'NoQuizAvailable':
      return <NoQuizAvailableController />;
    case 'QuizInitial':
    case 'QuizBackground':
    case 'LTRState':
    case 'RTLState':
    case 'LoadingQuiz':
    case 'ErrorQuiz':
    case 'SuccessGetQuizResponse':
    case 'QuizTimer':
    case 'CorrectAnswer':
    case 'FalseAnswer':
    case 'QuizFinished':
    case 'NoMoreAvaliableAttemps':
    case 'QuizPoints':
    case 'QuizResulteSavedLocaley':
    case 'QuizExit':
    case 'ShowReporetQeustionDialogState':
      return null;
    default:
      return exhaustiveSwitchError(state);
  }
}

/** The screen on which a student takes the quiz of one lesson. */
export function QuizPage(props: { params: QuizParams }): ReactNode {
  const bloc = useRootBloc(QuizBloc);
  const context = useBuildContext();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const rootBlocs = useRootBlocs();
  const [helper] = useState(() => new QuizPageHelper(bloc, () => routeRef.current, () => rootBlocs.service(AdHelper)));
  const [rtl, setRtl] = useState(true);
  const [background, setBackground] = useState<string | null>(null);
  const contextRef = useRef(context);
  contextRef.current = context;
  const [listener] = useState(() => new QuizPageListener(() => contextRef.current, helper, { setRtl, setBackground }));

  // Opened while the engine still sends the result of a quiz left before: this quiz loads after it.
  useLoadingBarWhileBehind(bloc);

  // The system back runs the same action as the bar's back button, while no dialog is open over the quiz.
  useEffect(
    () =>
      appNavigator.interceptBack(() => {
        const own = routeRef.current;
        if (listener.ended || (own !== null && !appNavigator.isTop(own.id))) return false;
        helper.finishExam(context);
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [helper],
  );

  useEffect(() => {
    bloc.add(new GetQuizQustionEvent(props.params));
    helper.showRewardedAd(context);
    return () => {
      helper.cancelNextQuestion();
      // Closed by other means than the quiz's own, also while the quiz still loads: end it as the back
      // button would, so that it does not start (and its clock run) behind the closed screen.
      if (!listener.ended) bloc.add(new ExitQuizEvent());
    };
    // The quiz starts once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => listener.quizListener(state));

  const state = useBlocState(bloc, (_previous, next) => !KEEPS_SCREEN.has(next.kind));
  const view = questionView(state);
  return (
    <div
      className="quiz-page backdrop-page"
      style={{ backgroundImage: `url(${asset(background ?? QUIZ_BACKGROUND)})` }}
      data-testid="quiz-page"
    >
      <QuizAppBar />
      <div className="quiz-body" dir={rtl ? 'rtl' : 'ltr'}>
        {view === null ? null : <Animated>{view}</Animated>}
      </div>
    </div>
  );
}
