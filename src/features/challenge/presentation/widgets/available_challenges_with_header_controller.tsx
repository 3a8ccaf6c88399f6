/*
 * Draws the list view from the challenges and subjects the page hands down, and turns the user's
 * actions into events on the shared bloc: pulling reloads, a row's tap joins, the create button
 * creates. It changes no list itself. When the bloc emits a new `AvailableChallenges` state, the
 * page draws this view again with new props, and that is how a reload or a chosen subject becomes
 * visible.
 */
import type { ReactNode } from 'react';
import { useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import { PullToRefresh } from '../../../common/pull_to_refresh';
import type { Challenge } from '../../domain/entities/challenge';
import type { Subject, Unit } from '../../domain/entities/subject';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { CreateChallengeEvent, GetAvailableChallengesEvent, JoinChallengeEvent } from '../bloc/challenge_event';
import { AvailableHallengesHeader } from './available_hallenges_header';
import { CHALLENGE_IMAGES } from './assets';

/**
 * The whole row is one button, and joining is left to the parent's `onJoin`, so the row needs no
 * bloc. Unit 2 with 40 points reads `2 *( 40 text_point )`, with the last word translated.
 */
function ChallengeRow(props: { challenge: Challenge; onJoin: () => void }): ReactNode {
  const translate = useTranslate();
  const { challenge } = props;
  return (
    <button type="button" className="challenge-row" data-testid="challenge-row" data-game={challenge.gameId} onClick={props.onJoin}>
      <span className="challenge-row-subject">{translate(challenge.subject)}</span>
      <span className="challenge-row-unit">{`${challenge.unit} *( ${challenge.gameScore} ${translate('text_point')} )`}</span>
      <img className="challenge-row-versus" src={CHALLENGE_IMAGES.versus} alt="" />
      <span className="challenge-row-join">{translate('join_game')}</span>
    </button>
  );
}

/**
 * The open challenges under the header with the drop-downs; with none shown, the create button. Pulling the
 * view down loads the list again (the indicator ends at once, without waiting for the reply).
 */
export function AvailableChallengesWithHeaderController(props: { challenges: Challenge[]; subjects: Subject[]; units: Unit[] }): ReactNode {
  const bloc = useRootBloc(ChallengeBloc);
  const translate = useTranslate();
  // Switches the layout as well as the button: without challenges the rows' share of the height
  // falls from 8 to 1 and the bottom spacer grows from 1 to 5, which moves the create button up
  // under the header.
  const empty = props.challenges.length === 0;
  // Row keys join the index with the game id, so a repeated id still gives distinct keys. The
  // divider is drawn before each row except the first.
  return (
    <div className="challenge-list-view" style={{ backgroundImage: `url(${CHALLENGE_IMAGES.listBackground})` }} data-testid="challenge-list">
      <PullToRefresh testId="challenge-refresh-area" refreshing={false} onRefresh={() => bloc.add(new GetAvailableChallengesEvent())}>
        <div className="challenge-list-body">
          <div style={{ flex: 6 }}>
            <AvailableHallengesHeader subjects={props.subjects} />
          </div>
          <div style={{ flex: 1 }} />
          <div className="challenge-rows" style={{ flex: empty ? 1 : 8 }}>
            {props.challenges.map((challenge, i) => (
              <div key={`${i}:${challenge.gameId}`}>
                {i > 0 && <hr className="challenge-row-divider" />}
                <ChallengeRow challenge={challenge} onJoin={() => bloc.add(new JoinChallengeEvent(challenge))} />
              </div>
            ))}
          </div>
          {empty && (
            <button
              type="button"
              className="challenge-create"
              style={{ backgroundImage: `url(${CHALLENGE_IMAGES.plate})` }}
              data-testid="create-challenge"
              onClick={() => bloc.add(new CreateChallengeEvent())}
            >
              <span className="challenge-create-plus" aria-hidden="true">
                +
              </span>
              <span>{translate('create_game')}</span>
            </button>
          )}
          <div style={{ flex: empty ? 5 : 1 }} />
        </div>
      </PullToRefresh>
    </div>
  );
}
