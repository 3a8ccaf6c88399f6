/*
 * Opens the profile page with a ready-made student record and reads the drawn texts, pictures and
 * ring values. No request is scripted, because the record is handed over as a prop. The cases
 * cover the three panels, the isolation of names and closing the page.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StudentInfo, type StudentInfoFields } from '../../../landing/domain/entities/student_info';
import { renderScreen, setUpAccounts } from '../../../sgin_in/testing_screen';
import { ProfilePage } from './profile_page';

/**
 * Builds a complete record, with `changes` spread last so that a test can override single fields.
 * The numbers feed the expectations: 10 questions with 3 wrong, 3725 seconds in total and a
 * reference time of 5 seconds.
 */
function info(changes: Partial<StudentInfoFields> = {}): StudentInfo {
  return new StudentInfo({
    fatherName: 'محمد', lastName: 'الأحمد', createdAt: '2022-04-15T08:30:00.000', referralCode: 'R', country: 'SYRIA', name: 'رامي',
    gender: 'male', school: 'مدرسة الأمل', phoneNumber: '0944123456', doB: '2014-3-21', age: '12', fcmToken: '', city: 'حمص',
    isUpdateRequierd: 'v1', numberOfRefferals: 0, numberOfShowedQuestions: 10, numberOfPlayedGames: 6, points: 1250,
    classNumber: 5, spentTime: 3725, wrongAnswerCount: 3, avgSpentTime: 5, winGameCount: 4, referralsCount: 0, gameCount: 6,
    dayGames: 3, diamonds: 40, questionsCount: 10, dayQuizzes: 5, winGamesCount: 4, dayAds: 0, dayOffline: 0, level: 4,
    verified: false, showAds: false, offline: false, ...changes,
  });
}

describe('ProfilePage', () => {
  it('shows the record handed over in its three panels', async () => {
    setUpAccounts();
    const view = renderScreen();
    view.open(<ProfilePage studentInfo={info()} />);
    // Looks the element up again on each call, so it can also be polled for the version below.
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect(text('profile-name')).toBe('رامي محمد الأحمد');
    expect(text('profile-since')).toBe('منذ 2022-04-15');
    expect(text('profile-phone')).toBe('0944123456');
    expect(screen.getByTestId('profile-badge').getAttribute('src')).toContain('user_n_ver.png');
    expect(text('profile-gender')).toContain('ذكر'); // "male" translated
    expect(text('profile-class')).toContain('5');
    // 3725 s is 1 whole hour with 125 s left, which gives 2 whole minutes; the last 5 s are
    // dropped.
    expect(text('profile-training-time')).toBe('1ساعة 2دقيقة');
    // (10 - 3) / 10 = 0.7, shown as 70%.
    expect(text('accuracy-ring')).toContain('70%');
    expect(text('speed-ring')).toContain('373'); // 372.5 s per question, half away from zero
    // `data-fill` holds the target fill, not the animated one, so there is no need to wait for the
    // animation.
    expect(Number(screen.getByTestId('speed-ring').dataset.fill)).toBeCloseTo(5 / 372.5);
    // The version is read in an effect after the first drawing, hence the wait.
    await waitFor(() => expect(text('profile-version')).toMatch(/^\d+\.\d+\.\d+$/));
  });

  it('draws each name isolated, so that a direction override typed into one stays inside it', async () => {
    setUpAccounts();
    const view = renderScreen();
    view.open(<ProfilePage studentInfo={info({ name: '\u202eرامي' })} />);
    // `children` lists elements only, so the spaces between the names are left out.
    const names = [...screen.getByTestId('profile-name').children].map((e) => [e.tagName, e.textContent]);
    expect(names).toEqual([['BDI', '\u202eرامي'], ['BDI', 'محمد'], ['BDI', 'الأحمد']]);
  });

  it('the close button pops the page', async () => {
    setUpAccounts();
    const view = renderScreen();
    // The promise from `open` is kept and awaited after the click, so the routes are read once the
    // page has closed.
    const closed = view.open(<ProfilePage studentInfo={info({ verified: true })} />);
    expect(screen.getByTestId('profile-badge').getAttribute('src')).toContain('user_ver.png');
    screen.getByTestId('close-widget').click();
    await closed;
    expect(view.routes()).toEqual(['home']);
  });
});
