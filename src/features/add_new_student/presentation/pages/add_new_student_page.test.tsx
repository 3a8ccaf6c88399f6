/*
 * Drives the add/edit student form through the DOM against a client with scripted replies, and
 * checks the message bar, the route stack and the request bodies. A test calls `setup` first,
 * opens the page through `renderScreen`, waits until the city drop-down can be found, and only
 * then acts on the form. The reply to a save has to be registered before the tap on the done
 * button that asks for it. The promise returned by `view.open` settles when the form closes, with
 * the value it was closed with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/Service/locator';
import * as orientation from '../../../../platform/orientation';
import { LandingBloc } from '../../../landing/presentation/bloc/landing_bloc';
import { FetchNumberOfStudents } from '../../../landing/presentation/bloc/landing_event';
import { RecordingLandingBloc } from '../../../landing/testing_bloc';
import { renderScreen, setUpAccounts } from '../../../sgin_in/testing_screen';
import { NewStudentInitialState } from '../bloc/new_student_initial_state';
import { AddnewStudentPage, CLOSE_AFTER_SUCCESS_MS } from './add_new_student_page';

// The landing screen and its state holder stand in: only the hand-over to them is under test here.
vi.mock('../../../landing/presentation/pages/landing_page', () => ({ LandingPage: () => <div data-testid="landing-page" /> }));

const ok = (data: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data });
/**
 * The empty form shows the first class (4) and first city (دمشق), while the filled records below
 * use 5 and حمص. A list default sent in place of the record's own value would therefore fail the
 * body checks.
 */
const COUNTRIES = ok({ countries: [{ id: 1, name: 'SYRIA', cities: ['دمشق', 'حمص'], classes: [{ classNumber: 4 }, { classNumber: 5 }] }] });

function setup() {
  const harness = setUpAccounts();
  harness.client.reply('GET /v2/info/countries', COUNTRIES);
  // The landing's count of students never comes back here: a slow server.
  const landing = new RecordingLandingBloc();
  // The page looks this holder up after a successful add, so it must be registered before a test
  // saves; its `added` list then shows what the form handed over.
  sl.registerLazySingleton(LandingBloc, () => landing);
  return { ...harness, landingAdds: landing.added };
}

/**
 * Opens the drop-down and waits for its list. Picking the entry already shown still counts,
 * because the drop-down reports every pick, changed or not.
 */
const pick = async (select: string, option: string) => {
  fireEvent.click(screen.getByTestId(select));
  fireEvent.click(await screen.findByRole('option', { name: option }));
};
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/**
 * Leaves school and referral code empty, so the tests that use it also show that a save goes
 * through without them.
 */
async function fillNames() {
  type('name-field', 'سامي');
  type('father-name-field', 'عادل');
  type('last-name-field', 'الحداد');
}

// Restores the real clock even when the test with fake timers fails halfway, so later `waitFor`
// calls are not left on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('AddnewStudentPage', () => {
  it('asks for portrait, loads the lists, and sets landscape when it closes with the back button (true)', async () => {
    // The spies go in before the page is rendered, since portrait is requested as it mounts; they
    // still call the real functions.
    const portrait = vi.spyOn(orientation, 'lockPortrait');
    const landscape = vi.spyOn(orientation, 'lockLandscape');
    setup();
    const view = renderScreen();
    const closed = view.open<boolean>(<AddnewStudentPage initialState={NewStudentInitialState.empty()} isUpdate={false} isFromSignIn={false} />);
    expect(portrait).toHaveBeenCalled();
    await screen.findByRole('button', { name: /^المدينة/ });
    expect(screen.getByTestId('class-select').textContent).toContain('4');
    expect(screen.getByTestId('city-select').textContent).toContain('دمشق');
    fireEvent.click(screen.getByTestId('back-button-widget'));
    // The back button closes with true, unlike the timed close after a save, which passes no
    // value.
    expect(await closed).toBe(true);
    expect(landscape).toHaveBeenCalled();
  });

  it('takes at most 50 characters in each name field', async () => {
    setup();
    const view = renderScreen();
    view.open(<AddnewStudentPage initialState={NewStudentInitialState.empty()} isUpdate={false} isFromSignIn={false} />);
    for (const id of ['name-field', 'father-name-field', 'last-name-field']) {
      expect((screen.getByTestId(id) as HTMLInputElement).maxLength).toBe(50);
    }
  });

  it('a class and city only shown, never picked, are not sent; picked ones are, with 1 January 2015', async () => {
    const { client } = setup();
    const view = renderScreen();
    view.open(<AddnewStudentPage initialState={NewStudentInitialState.empty()} isUpdate={false} isFromSignIn={false} />);
    await screen.findByRole('button', { name: /^المدينة/ });
    await fillNames();
    fireEvent.click(screen.getByTestId('done-button'));
    // The drop-down shows 4, but the record still holds class number 0 from the empty form, so the
    // check stops the save. Only a pick reaches the form's stored choices.
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'error', text: 'الرجاء إدخال الصف' }));
    await pick('class-select', '4'); // the entry already shown
    await pick('gender-select', 'أنثى');
    fireEvent.click(screen.getByTestId('done-button'));
    // The class and gender are now stored, so the next check to fail is the city, whose text is
    // still empty although دمشق is shown.
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'error', text: 'الرجاء اختيار المدينة' }));
    await pick('city-select', 'دمشق');
    client.reply('POST /v2/users', ok({ createdAt: 'n1' }));
    fireEvent.click(screen.getByTestId('done-button'));
    await waitFor(() => expect(view.bar()?.text).toBe('تم أضافة طالب جديد بنجاح'));
    // The label أنثى goes out as "female", and the untouched date goes out as 2015-1-1, without
    // leading zeros.
    expect(client.lastBody()).toMatchObject({ classNumber: 4, gender: 'female', city: 'دمشق', dateOfBirth: '2015-1-1' });
  });

  it('after adding from the landing: the bar and FetchNumberOfStudents at once, further taps ignored, closed one second later', async () => {
    const { client, landingAdds } = setup();
    const view = renderScreen();
    // Months count from 0 in `Date`, so 5 is June and the body checked at the end holds 2012-6-7.
    const record = new NewStudentInitialState(new Date(2012, 5, 7), 'حمص', 'SYRIA', 'male', 5, 'a', '', 'b', 'c', '');
    const closed = view.open(<AddnewStudentPage initialState={record} isUpdate={false} isFromSignIn={false} />);
    await screen.findByRole('button', { name: /^المدينة/ });
    client.reply('POST /v2/users', ok({ createdAt: 'n2' }));
    // Faked before the tap so that the form's closing timeout lands on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, which the polling in `waitFor`
    // relies on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('done-button'));
    await waitFor(() => expect(view.bar()?.text).toBe('تم أضافة طالب جديد بنجاح'));
    // `toStrictEqual` also compares the class, so a different event without fields would not pass.
    expect(landingAdds).toStrictEqual([new FetchNumberOfStudents()]);
    // The student is already saved, so the page's `saved` flag drops this tap; the single POST
    // counted below proves it.
    fireEvent.click(screen.getByTestId('done-button'));
    await act(() => Promise.resolve());
    // The form is still on top of the first route: the success bar shows before the close, not
    // after it.
    expect(view.routes()).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS));
    expect(await closed).toBeUndefined();
    expect(client.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(client.lastBody()).toMatchObject({ gender: 'male', city: 'حمص', classNumber: 5, dateOfBirth: '2012-6-7' });
  });

  it('opened with a notice, shows it in the error bar once the lists are there', async () => {
    setup();
    const view = renderScreen();
    const record = new NewStudentInitialState(null, 'حمص', 'SYRIA', 'male', 5, 'a', '', 'b', 'c', '');
    // The notice is a translation key, and the bar is expected to show its translated text. The
    // page clears it after showing it once, so lists loaded again would not repeat it.
    view.open(<AddnewStudentPage initialState={record} isUpdate={true} isFromSignIn={false} notice="approved_account_error" />);
    await screen.findByRole('button', { name: /^المدينة/ });
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'error', text: 'لا يمكن تعديل معلومات حساب موثق' }));
  });

  it('editing: class locked, no referral rows, the record sent unless changed, success bar then closed', async () => {
    const { client, prefs } = setup();
    // The stored value is what the update must carry as `createdAt` in its body, as checked at the
    // end.
    await prefs.setString('CREATED_AT', 'c-5');
    const view = renderScreen();
    // The text 2011-11-5 is parsed into a date for the form and written out again on save, so an
    // untouched birth date has to come back unchanged.
    const record = NewStudentInitialState.fromStudentInfo({
      city: 'حمص', country: 'SYRIA', gender: 'female', classNumber: 5, name: 'لينا', referralCode: 'R1',
      fatherName: 'محمد', lastName: 'الأحمد', school: 'س', doB: '2011-11-5',
    });
    const closed = view.open(<AddnewStudentPage initialState={record} isUpdate={true} isFromSignIn={false} />);
    await screen.findByRole('button', { name: /^المدينة/ });
    expect(screen.getByTestId('class-select').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('referral-field')).toBeNull();
    // The city list shows its first city; the record's city is still the one sent.
    expect(screen.getByTestId('city-select').textContent).toContain('دمشق');
    type('name-field', 'لين');
    client.reply('PUT /v2/users', ok({ createdAt: 'c-5' }));
    fireEvent.click(screen.getByTestId('done-button'));
    await waitFor(() => expect(view.bar()?.text).toBe('تم تعديل المعلومات بنجاح'));
    expect(client.lastBody()).toMatchObject({
      name: 'لين', gender: 'female', city: 'حمص', classNumber: 5, referralCode: 'R1', dateOfBirth: '2011-11-5', createdAt: 'c-5',
    });
    // Runs on the real clock, so this waits out the one-second delay before the form closes
    // itself.
    await closed;
  });

  it('from sign-in: the landing screen alone replaces everything', async () => {
    const { client } = setup();
    const view = renderScreen();
    const record = new NewStudentInitialState(null, 'حمص', 'SYRIA', 'male', 5, 'a', '', 'b', 'c', '');
    view.open(<AddnewStudentPage initialState={record} isUpdate={false} isFromSignIn={true} />);
    await screen.findByRole('button', { name: /^المدينة/ });
    client.reply('POST /v2/users', ok({ createdAt: 'n3' }));
    fireEvent.click(screen.getByTestId('done-button'));
    // The landing route is pushed with a test that keeps no older route, so neither the form nor
    // the screen below it remains.
    await waitFor(() => expect(view.routes()).toEqual(['landing']));
    // No success bar is shown on this path, and the loading bar is removed before the landing
    // screen is pushed.
    expect(view.bar()).toBeNull();
  });

  it('a tap on "تم" while a request runs sends nothing more', async () => {
    const { client } = setup();
    const view = renderScreen();
    const record = new NewStudentInitialState(null, 'حمص', 'SYRIA', 'male', 5, 'a', '', 'b', 'c', '');
    view.open(<AddnewStudentPage initialState={record} isUpdate={false} isFromSignIn={false} />);
    await screen.findByRole('button', { name: /^المدينة/ });
    let answer!: (body: unknown) => void;
    // The promise stays open until `answer` is called, which holds the form in its loading state
    // for the second tap. The executor runs at once, so `answer` is set before it is used.
    client.reply('POST /v2/users', new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByTestId('done-button'));
    // Waiting for the loading bar matters: the second tap is ignored because the holder's state is
    // `Loading`, not because the student is saved.
    await waitFor(() => expect(view.bar()?.kind).toBe('loading'));
    fireEvent.click(screen.getByTestId('done-button'));
    answer(ok({ createdAt: 'n4' }));
    await waitFor(() => expect(view.bar()?.kind).toBe('success'));
    expect(client.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('the date picker opens at 1 January 2015 and every movement sets the date', async () => {
    setup();
    const view = renderScreen();
    view.open(<AddnewStudentPage initialState={NewStudentInitialState.empty()} isUpdate={false} isFromSignIn={false} />);
    await screen.findByRole('button', { name: /^المدينة/ });
    fireEvent.click(screen.getByTestId('date-field'));
    const year = await screen.findByRole('listbox', { name: 'السنة' });
    expect(year.querySelector('[aria-selected="true"]')?.textContent).toBe('2015');
    fireEvent.click(within(year).getByRole('option', { name: '2010' }));
    fireEvent.click(within(screen.getByRole('listbox', { name: 'الشهر' })).getByRole('option', { name: '12' }));
    // Two movements add up: 1 January 2015 becomes 1 January 2010, then 1 December 2010. The field
    // follows without a confirm step.
    expect(screen.getByTestId('date-field').textContent).toContain('2010 /12/ 1');
    // The last barrier belongs to the topmost route, here the date sheet; tapping it closes the
    // sheet and leaves the form open.
    act(() => screen.getAllByTestId('barrier').at(-1)!.click());
    fireEvent.click(screen.getByTestId('date-field'));
    const again = await screen.findByRole('listbox', { name: 'السنة' });
    // A reopened sheet is a new component with its own starting date, so the wheel is back at 2015
    // while the form keeps the date chosen before, until the wheel moves again.
    expect(again.querySelector('[aria-selected="true"]')?.textContent).toBe('2015');
    expect(screen.getByTestId('date-field').textContent).toContain('2010 /12/ 1');
  });
});
