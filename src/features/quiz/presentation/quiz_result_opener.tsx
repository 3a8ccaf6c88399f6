import type { BuildContext } from '../../../core/ui/context';
import { QuizResultPage } from '../../../pages';
import { QuizHelper } from '../../common/quiz_helper';
import type { QuizResult } from '../../notification/domain/entity/quiz_result';

/** Opens the quiz result view for a quiz result that came as a push message. */
export function openQuizResult(context: BuildContext, result: QuizResult): void {
  void context.navigator.push(
    <QuizResultPage
      lessonName={result.lessonName}
      subject={result.subject}
      mistakes={result.mistakes}
      unit={result.unit}
      starImagePath={QuizHelper.starImagePath(result.lessonPoints, result.points)}
      totalLessonPoints={result.lessonPoints}
      totalStudentPoints={result.points}
      studentGain={result.gain}
    />,
    { name: 'quiz-result' },
  );
}
