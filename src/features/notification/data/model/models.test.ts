/*
 * Checks how the four payload models read a push message's map: which defaults stand in for absent
 * or null keys, that a value of the wrong type throws, and how the challenge outcome follows from
 * the scores.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementModel } from './announcement_model';
import { ChallengeResultModel } from './challenge_result_model';
import { GameResultModel } from './game_result_model';
import { QuizResultModel } from './quiz_result_model';

describe('the push message contents', () => {
  // Each row holds a function, so the reading happens inside its own test. With an empty map both
  // challenge scores become 0, which counts as a tie.
  it.each([
    ['game result', () => GameResultModel.fromJson({}), { message: 'NaN', title: 'NaN', body: 'NaN' }],
    ['announcement', () => AnnouncementModel.fromJson({ title: null }), { title: 'NaN', body: 'NaN' }],
    [
      'challenge result',
      () => ChallengeResultModel.fromMap({}),
      { creatorId: '', creatorScore: 0, creatorPoints: 0, participantName: '', date: '', isCreatorWinner: false, isGameTie: true },
    ],
    ['quiz result', () => QuizResultModel.fromJson({ points: 12, lessonName: 'الدرس' }), { points: 12, gain: 0, date: '', lessonName: 'الدرس', subject: 'NaN' }],
  ])('a %s takes the defaults of absent and null keys', (_name, read, expected) => {
    // Only the listed fields are compared; the null id and the relations may differ.
    expect(read()).toMatchObject(expected);
  });

  it.each([
    ['a text where a quiz result wants a number', () => QuizResultModel.fromJson({ gain: '3' })],
    ['a number where a quiz result wants a text', () => QuizResultModel.fromJson({ subject: 3 })],
    ['a fraction in a challenge score', () => ChallengeResultModel.fromMap({ creatorScore: 2.5 })],
    ['a number as a game result text', () => GameResultModel.fromJson({ message: 1 })],
    ['a list as an announcement body', () => AnnouncementModel.fromJson({ body: [] })],
  ])('fails on %s', (_name, read) => {
    // The function itself is handed over, because toThrow has to make the call to catch the error.
    expect(read).toThrow(TypeError);
  });

  it.each([
    [7, 7, false, true],
    [7, 5, true, false],
    [5, 7, false, false],
  ])('a challenge of %i to %i: the creator won %s, a tie %s', (creatorScore, participantScore, isCreatorWinner, isGameTie) => {
    // For 5 to 7, 7 < 5 is false and the scores differ: a win for the participant shows as two
    // false flags.
    expect(ChallengeResultModel.fromMap({ creatorScore, participantScore })).toMatchObject({ isCreatorWinner, isGameTie });
  });
});
