/*
 * Checks the way from a stored challenge result to its page: `goTo` on the entity reaches the
 * registered opener, which pushes the page on the navigator. Opener and navigator are shared by
 * the whole module, so each case registers the opener first and the cleanup undoes both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationsForTests } from '../../../core/testing/localizations';
import { renderAppScreen } from '../../../core/testing/screen';
import { appNavigator, type NavigatorApi } from '../../../core/ui/navigator';
import { scaffoldMessenger } from '../../../core/ui/messenger';
import { ChallengeResult, setChallengeResultPageOpener } from '../../notification/domain/entity/challenge_result';
import { openChallengeResult } from './challenge_result_opener';

afterEach(() => {
  act(() => appNavigator.clear());
  setChallengeResultPageOpener(null);
});

/**
 * The winner flags aren't derived from the scores, so a new case has to keep the two in step
 * itself.
 */
const stored = (creatorScore: number, participantScore: number, isCreatorWinner: boolean, isGameTie: boolean) =>
  new ChallengeResult({
    creatorScore, participantScore, creatorPoints: 20, participantPoints: 5, creatorId: 'c1', gameId: 'g1', participantId: 'p1',
    privacy: 'PUBLIC', stage: '5#MATH#1', type: 'OFFLINE', creatorName: 'سامر', participantName: 'ليلى', title: 'تحدي', body: 'انتهى',
    isCreatorWinner, isGameTie, date: '2024-5-2',
  });

describe('ChallengeResult.goTo', () => {
  it.each([
    ['the creator won', stored(9, 4, true, false), ['true', 'false']],
    ['the participant won', stored(4, 9, false, false), ['false', 'true']],
    ['a tie shows two winners', stored(4, 4, false, true), ['true', 'true']],
  ])('opens the result screen: %s', async (_case, result, winners) => {
    setChallengeResultPageOpener(openChallengeResult);
    renderAppScreen({ localizations: localizationsForTests({ challenge_result: 'نتيجة التحدي' }) });
    // The localizations passed here are empty: the title expected below comes from those the
    // screen was rendered with.
    act(() => result.goTo({ navigator: appNavigator as NavigatorApi, messenger: scaffoldMessenger, localizations: localizationsForTests({}) }));
    const players = await screen.findAllByTestId('result-player');
    expect(players.map((p) => p.textContent)).toEqual([`سامر${result.creatorScore}`, `ليلى${result.participantScore}`]);
    // Creator first, then participant. In the tie `isCreatorWinner` is false and still both count
    // as winners, so the page can't go by that flag alone.
    expect(players.map((p) => p.dataset.won)).toEqual(winners);
    expect(screen.getByTestId('challenge-header').textContent).toBe('نتيجة التحدي2024-5-2');
    act(() => void fireEvent.click(screen.getByTestId('close-button')));
    expect(screen.queryByTestId('challenge-result')).toBeNull();
  });
});
