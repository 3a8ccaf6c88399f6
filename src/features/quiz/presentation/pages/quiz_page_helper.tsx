import type { ReactElement } from 'react';
import type { AdHelper } from '../../../../core/Adds/ad_helper';
import type { BuildContext } from '../../../../core/ui/context';
import { showDialog } from '../../../../core/ui/dialogs';
import type { RouteInfo } from '../../../../core/ui/navigator';
import { SendComplainPage } from '../../../send_complain/presentation/pages/send_complain_page';
import type { QuizBloc } from '../bloc/quiz_bloc';
import { ExitQuizEvent, NextQuestionEvent, ResumeTime, RewardedVideoAdEventClosed } from '../bloc/quiz_event';
import { JustificationDialog } from '../widgets/justification_dialog';

/** How long a judged answer stays on the screen before the next question. */
export const NEXT_QUESTION_DELAY_MS = 2000;

/**
 * The screen's actions. The delayed next question is held so that it can be cancelled when the screen
 * closes: a quiz that has ended never receives it.
 */
export class QuizPageHelper {
  private nextQuestion: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly bloc: QuizBloc,
    private readonly route: () => RouteInfo | null,
    private readonly ads: () => AdHelper,
  ) {}

  /** The opening advertisement; the quiz starts when it is over, or at once without one. */
  showRewardedAd(_context: BuildContext): void {
    const ads = this.ads();
    if (ads.getAdSettings()) {
      ads.showRewardedAd();
      const ad = ads.rewardedAd;
      if (ad) {
        const over = () => {
          ads.createRewardedAd();
          this.bloc.add(new RewardedVideoAdEventClosed());
        };
        ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: over, onAdFailedToShowFullScreenContent: over };
        return;
      }
    }
    this.bloc.add(new RewardedVideoAdEventClosed());
  }

  showReportDialog(context: BuildContext, classNumber: number, createdAt: string, subject: string): void {
    void showDialog(
      <SendComplainPage questionCreatedAt={createdAt} questionClassNumber={classNumber} questionSubject={subject} />,
      { label: context.localizations.translate('report_error') },
    ).then(() => this.bloc.add(new ResumeTime()));
  }

  showJustificationDialog(context: BuildContext, justification: string): void {
    void showDialog(<JustificationDialog justification={justification} />, {
      label: context.localizations.translate('justification'),
    }).then(() => this.goToNextQuestion(context));
  }

  goToNextQuestion(_context: BuildContext): void {
    this.cancelNextQuestion();
    this.nextQuestion = setTimeout(() => {
      this.nextQuestion = null;
      this.bloc.add(new NextQuestionEvent());
    }, NEXT_QUESTION_DELAY_MS);
  }

  cancelNextQuestion(): void {
    if (this.nextQuestion !== null) clearTimeout(this.nextQuestion);
    this.nextQuestion = null;
  }

  /** The back action: the engine decides (closing the screen or ending the quiz). */
  finishExam(_context: BuildContext): boolean {
    this.bloc.add(new ExitQuizEvent());
    return false;
  }

  /** Closes the quiz screen (and anything still open over it). */
  finishQuiz(context: BuildContext): void {
    context.messenger.removeCurrentSnackBar();
    const own = this.route();
    if (own) context.navigator.popUntil((r) => r.id < own.id);
    else context.navigator.pop();
  }

  /** Puts `page` in the quiz screen's place, so closing it returns to the screen below the quiz. */
  replaceWith(context: BuildContext, page: ReactElement): void {
    const own = this.route();
    if (own) void context.navigator.pushAndRemoveUntil(page, (r) => r.id < own.id);
    else void context.navigator.pushReplacement(page);
  }
}
