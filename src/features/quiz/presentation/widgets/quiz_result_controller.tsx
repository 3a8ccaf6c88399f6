/*
 * Draws the end-of-quiz screen from its props and the translations, holding no state of its own.
 * Missing results are recognised by default values: an empty star path picks the no-stars picture,
 * and zero lesson points turn the totals into "???". The gain drives the counted number, its
 * colour and which of the two arrows shows. A result queued on the device replaces the number with
 * "???"; its stars, totals and arrows look unknown because the caller leaves those props out, not
 * because of the flag.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { Countup } from '../../../common/countup';
import { NO_STARS } from '../../../common/quiz_helper';
import { useStarsName } from '../../../common/stars_name';
import { asset, backgroundOf } from '../../../common/asset_paths';
import { CloseWidget } from '../../../common/round_close_widget';
import { QuizBarValue } from './quiz_bar_value';
import '../quiz.css';

export interface QuizResultProps {
  /**
   * Shown after the unit number: unit 3 gives "3 / " and then the name.
   */
  lessonName: string;
  /** The subject key, shown translated. */
  subject: string;
  mistakes: number;
  unit: number;
  /** The result is queued on the device: no points or stars are known yet. */
  savedLocaly?: boolean;
  /**
   * The picture's asset path. Empty counts as missing, the same as leaving it out.
   */
  starImagePath?: string;
  /**
   * Signed: above zero shows the up arrow, below zero the down arrow, and zero neither.
   */
  studentGain?: number;
  /**
   * Zero stands for "not known", so a lesson total of 0 cannot be shown as a number.
   */
  totalLessonPoints?: number;
  /**
   * Shown second: 30 lesson points and 20 student points give "30 / 20". Ignored while the lesson
   * points are 0.
   */
  totalStudentPoints?: number;
}

/**
 * An empty flex item that takes up `flex` shares of the free room, to space the parts around it.
 */
const Gap = (props: { flex: number }): ReactNode => <div style={{ flex: props.flex }} />;

/** The quiz result view: mistakes, stars, the lesson's totals and the points this quiz earned. */
export function QuizResultContrller({
  lessonName,
  subject,
  mistakes,
  unit,
  savedLocaly = false,
  starImagePath = '',
  studentGain = 0,
  totalLessonPoints = 0,
  totalStudentPoints = 0,
}: QuizResultProps): ReactNode {
  const translate = useTranslate();
  const starsName = useStarsName();
  // The chosen path serves three readers below: the image source, the alternative text looked up
  // by path, and the data-star attribute the tests read. Resolving it once keeps them in
  // agreement.
  const stars = starImagePath === '' ? NO_STARS : starImagePath;
  // The lesson points alone decide, so 0 lesson points with 5 student points still gives "???".
  const totals = totalLessonPoints !== 0 ? `${totalLessonPoints} / ${totalStudentPoints}` : '???';
  // An arrow that does not apply is made transparent rather than left out, so it keeps its room
  // and the column does not shift. The colour has a different edge from the arrows: a gain of -1
  // shows the down arrow beside a green number, and red starts at -2.
  return (
    <div className="quiz-result" style={backgroundOf('assets/images/quiz/finishQuiz/finish_quiz_background.png')} data-testid="quiz-result">
      <div className="quiz-result-side">
        <div style={{ flex: 2, position: 'relative' }}>
          <CloseWidget iconSize={24} />
        </div>
        <Gap flex={2} />
        <Gap flex={1} />
        <div style={{ flex: 3 }}>
          <QuizBarValue label="الأخطاء" value={String(mistakes)} reversed={false} testId="result-mistakes" />
        </div>
        <Gap flex={4} />
      </div>

      <div className="quiz-result-middle">
        <img className="quiz-result-stars" src={asset(stars)} alt={starsName(stars)} data-testid="result-stars" data-star={stars} />
        <div className="quiz-result-podium" style={backgroundOf('assets/images/quiz/finishQuiz/stand.png')}>
          <div className="quiz-result-panel" style={backgroundOf('assets/images/quiz/finishQuiz/rank_stand.png')}>
            <div className="quiz-result-row" style={{ ...backgroundOf('assets/images/quiz/finishQuiz/total_poins.png'), margin: '0 16px' }}>
              {translate(subject)}
            </div>
            <div className="quiz-result-row" style={backgroundOf('assets/images/quiz/finishQuiz/quiz_subject.png')} data-testid="result-lesson">
              {`${unit} / ${lessonName}`}
            </div>
            <div
              className="quiz-result-row"
              style={{ ...backgroundOf('assets/images/quiz/finishQuiz/quiz_subject.png'), margin: '0 16px 4px' }}
              data-testid="result-totals"
            >
              {totals}
            </div>
          </div>
        </div>
      </div>

      <div className="quiz-result-side quiz-result-gain">
        <div className="quiz-result-arrow" style={backgroundOf('assets/images/quiz/finishQuiz/arrow_up_background.png')}>
          <img
            src={asset('assets/images/quiz/finishQuiz/incress_arow.png')}
            alt=""
            style={{ margin: '8px 0 2px', opacity: studentGain > 0 ? 1 : 0 }}
            data-testid="result-arrow-up"
            data-visible={studentGain > 0}
          />
        </div>
        <div className="quiz-result-points" style={backgroundOf('assets/images/quiz/finishQuiz/points.png')} data-testid="result-gain">
          {savedLocaly ? (
            '???'
          ) : (
            <Countup duration={2000} studentGain={studentGain} style={{ color: studentGain >= -1 ? '#4CAF50' : '#F44336' }} />
          )}
        </div>
        <div className="quiz-result-arrow" style={backgroundOf('assets/images/quiz/finishQuiz/arrow_down_background.png')}>
          <img
            src={asset('assets/images/quiz/finishQuiz/red_arrow_down.png')}
            alt=""
            style={{ margin: '2px 0 8px', opacity: studentGain < 0 ? 1 : 0 }}
            data-testid="result-arrow-down"
            data-visible={studentGain < 0}
          />
        </div>
      </div>
    </div>
  );
}
