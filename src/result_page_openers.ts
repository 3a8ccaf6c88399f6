/**
 * The pages that the notification list's stored results open. A stored result cannot import the quiz's and the
 * challenge's screens, so the app plugs them in here, before the list first draws (see `NotificationPage`).
 */
import { openChallengeResult } from './features/challenge/presentation/challenge_result_opener';
import { setChallengeResultPageOpener } from './features/notification/domain/entity/challenge_result';
import { setQuizResultPageOpener } from './features/notification/domain/entity/quiz_result';
import { openQuizResult } from './features/quiz/presentation/quiz_result_opener';

export function installResultPageOpeners(): void {
  setQuizResultPageOpener(openQuizResult);
  setChallengeResultPageOpener(openChallengeResult);
}
