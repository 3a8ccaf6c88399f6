import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { useBlocListener, useRootBloc, useRootBlocs } from '../../../../core/bloc/react';
import { devLog } from '../../../../core/log/log';
import { ChallengeBloc, LEVEL_INTRO_SECONDS } from '../bloc/challenge_bloc';
import { NextQuestionEvent } from '../bloc/challenge_event';
import { CHALLENGE_IMAGES } from './assets';

/**
 * What the level intro does when it comes onto the screen: the interstitial advertisement (when ads are
 * on and one is loaded), then, 5 seconds after it (or at once without one), the level's first question.
 */
export class ChallengePageHelper {
  /** The pending dispatch of the level's first question. */
  private levelInfoDispatcher: ReturnType<typeof setTimeout> | null = null;
  /** Whether the advertisement shows: the dispatch starts when it closes. */
  private adShowing = false;

  constructor(
    private readonly bloc: ChallengeBloc,
    private readonly ads: () => AdHelper,
  ) {}

  showLevelAdThenQuestion(): void {
    const ads = this.ads();
    if (ads.getAdSettings()) {
      ads.showInterstitialAd();
      const ad = ads.interstitialAd;
      if (ad) {
        this.adShowing = true;
        const over = () => {
          this.adShowing = false;
          ads.createInterstitialAd();
          this.dispatchNextQuestionEvent();
        };
        ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: over, onAdFailedToShowFullScreenContent: over };
        return;
      }
    }
    this.dispatchNextQuestionEvent();
  }

  dispatchNextQuestionEvent(): void {
    this.disposeBlocEvents();
    this.levelInfoDispatcher = setTimeout(() => {
      this.levelInfoDispatcher = null;
      devLog('Level info UI');
      this.bloc.add(new NextQuestionEvent());
    }, LEVEL_INTRO_SECONDS * 1000);
  }

  /** Whether a first question is still to come: the advertisement shows, or the dispatch waits. */
  get questionPending(): boolean {
    return this.adShowing || this.levelInfoDispatcher !== null;
  }

  /** Drops a dispatch still pending: it never reaches the state holder. */
  disposeBlocEvents(): void {
    if (this.levelInfoDispatcher !== null) clearTimeout(this.levelInfoDispatcher);
    this.levelInfoDispatcher = null;
  }
}

/**
 * A level's intro over the blurred screen: the level, the value of one question and the level's time. When
 * the next level's intro replaces this one directly, only the texts change: no second advertisement; when
 * no first question is still to come (the level before had none to show), the next level's is asked for.
 */
export function ChallengeLevelInfoController(props: { level: number; roundTime: number; points: number }): ReactNode {
  const bloc = useRootBloc(ChallengeBloc);
  const rootBlocs = useRootBlocs();
  const [helper] = useState(() => new ChallengePageHelper(bloc, () => rootBlocs.service(AdHelper)));
  useEffect(() => {
    helper.showLevelAdThenQuestion();
    return () => helper.disposeBlocEvents();
  }, [helper]);
  const shownLevel = useRef(props.level);
  useEffect(() => {
    if (shownLevel.current === props.level) return;
    shownLevel.current = props.level;
    if (!helper.questionPending) helper.dispatchNextQuestionEvent();
  }, [helper, props.level]);
  useBlocListener(bloc, (state) => {
    if (state.kind === 'FinishChallengeState' || state.kind === 'ExitChallengeState') helper.disposeBlocEvents();
  });
  return (
    <div className="challenge-level-info" data-testid="level-info">
      <div className="challenge-level-number">{`المرحلة  ${props.level}`}</div>
      <div className="challenge-level-line">
        <img src={CHALLENGE_IMAGES.levelPoints} alt="" />
        <span>{`قيمة السؤال:  ${props.points} نقطة`}</span>
      </div>
      <div className="challenge-level-line">
        <img src={CHALLENGE_IMAGES.levelTime} alt="" />
        <span>{`الوقت المخصص لهذه المرحلة:  ${props.roundTime} ثانية `}</span>
      </div>
    </div>
  );
}
