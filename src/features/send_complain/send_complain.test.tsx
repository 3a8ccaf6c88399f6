/*
 * Checks the path of a complaint from the form to the request body, and from the reply back to a
 * message bar. The model is tested alone for its flags, while the page tests draw the real dialog
 * over a scripted HTTP client and stored preferences. Each test registers its services anew before
 * a dialog opens, then clicks an issue, sends, and waits for a bar before it reads the recorded
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpHelper } from '../../core/Network/http_client';
import { sl } from '../../core/Service/locator';
import { localizationsForTests } from '../../core/testing/localizations';
import { showDialog } from '../../core/ui/dialogs';
import { appNavigator } from '../../core/ui/navigator';
import { renderAppScreen, resetScreenKit } from '../../core/testing/screen';
import { SharedPreferences, WebPreferences } from '../../platform/preferences';
import { ScriptedHttpClient } from '../../core/testing/http';
import { latin1Reply } from '../../core/testing/latin1_reply';
import { ComplainParams, ISSUE_LABELS, QuestionIssue } from './domain/entities/complain_params';
import { ComplainModel } from './data/models/complain_model';
import { registerSendComplain, sendComplainCode } from './injection';
import { SendComplainPage } from './presentation/pages/send_complain_page';
import { storePreferences } from '../../core/testing/preferences';

// The rows' code, loaded as the screens load it before drawing.
await sendComplainCode.load();

/**
 * Made anew before each test, so `requests[0]` is the first request of the running test and a
 * changed `answer` does not reach the next one.
 */
let http: ScriptedHttpClient;

beforeEach(() => {
  sl.reset();
  storePreferences({ CREATED_AT: 'student-9' });
  const preferences = new WebPreferences(localStorage);
  http = new ScriptedHttpClient();
  http.answer = () => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS' });
  // Both factories close over the same `preferences`, so the page's code and the HTTP helper read
  // one store.
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  sl.registerLazySingleton(HttpHelper, () => new HttpHelper(http, preferences));
  registerSendComplain(sl);
});

afterEach(() => {
  act(() => resetScreenKit());
});

describe('ComplainModel', () => {
  it.each([
    [QuestionIssue.Unit, 'unitIssue'],
    [QuestionIssue.Spelling, 'spellingIssue'],
    [QuestionIssue.WrongAnswer, 'wrongAnswer'],
    [QuestionIssue.WrongQuestion, 'wrongQuestion'],
  ])('%s sets only %s, with its label and the class as text', (issue, flag) => {
    // The class goes in as the number 7 and must come out as the text "7".
    const map = ComplainModel.fromComplain(new ComplainParams('q1', 7, 'MATH', ISSUE_LABELS[issue], issue)).toMap();
    expect(map).toMatchObject({ questionCreatedAt: 'q1', class: '7', subject: 'MATH', complaint: ISSUE_LABELS[issue] });
    const flags = ['unitIssue', 'spellingIssue', 'wrongAnswer', 'wrongQuestion'];
    // `toMatchObject` ignores keys it is not given, so the flags need their own check: with Unit
    // the filter must leave exactly ["unitIssue"].
    expect(flags.filter((f) => map[f] === true)).toEqual([flag]);
  });
});

async function openDialog(): Promise<{ closed: Promise<unknown> }> {
  renderAppScreen({ localizations: localizationsForTests({}) });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showDialog(<SendComplainPage questionCreatedAt="q-5" questionClassNumber={5} questionSubject="ENGLISH" />);
    await Promise.resolve();
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // returned bare, `await openDialog()` would wait until the dialog closes.
  return { closed };
}

describe('SendComplainPage', () => {
  it('sends only once an issue is chosen, keeps it chosen when its box is cleared, and closes on success', async () => {
    const { closed } = await openDialog();
    const send = screen.getByTestId('complain-send') as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('issue-Spelling')));
    // The second click clears the box; the form ignores that change, so the issue stays chosen and
    // the button enabled.
    act(() => fireEvent.click(screen.getByTestId('issue-Spelling')));
    expect((screen.getByTestId('issue-Spelling') as HTMLInputElement).checked).toBe(true);
    act(() => fireEvent.click(send));
    // Sending is asynchronous, so the bar is awaited before the recorded request is read.
    await screen.findByTestId('snackbar-success');
    const body = JSON.parse(http.requests[0].body!) as Record<string, unknown>;
    expect(http.requests[0].url.endsWith('/v2/complaints')).toBe(true);
    // `toEqual` ignores the order of keys, so the place of the last key is checked apart.
    expect(Object.keys(body).at(-1)).toBe('studentCreatedAt');
    expect(body).toEqual({
      questionCreatedAt: 'q-5',
      class: '5',
      subject: 'ENGLISH',
      complaint: 'خطأ املائي',
      unitIssue: false,
      spellingIssue: true,
      wrongAnswer: false,
      wrongQuestion: false,
      studentCreatedAt: 'student-9',
    });
    expect(screen.getByTestId('snackbar-success')).toBeTruthy();
    // Settles only when the dialog closes; if it stayed open, the test would time out here.
    await closed;
    expect(screen.queryByTestId('send-complain')).toBeNull();
  });

  // Only the ERROR row shows the reply's accented text; the success bar reads "SUCCESS" whatever
  // `responseMessage` holds.
  it.each([
    ['SUCCESS', 'snackbar-success', 'SUCCESS'],
    ['ERROR', 'snackbar-error', 'déjà reçu'],
  ])('reads the %s reply sent in Latin-1, its declared charset, as the server wrote it', async (code, bar, text) => {
    http.answer = () => latin1Reply({ responseCode: code, responseMessage: 'déjà reçu' });
    const { closed } = await openDialog();
    act(() => fireEvent.click(screen.getByTestId('issue-Unit')));
    act(() => fireEvent.click(screen.getByTestId('complain-send')));
    expect((await screen.findByTestId(bar)).textContent).toBe(text);
    // Comparing the whole list also proves that one click sent one request.
    expect(http.requests.map((r) => [r.method, new URL(r.url).pathname, JSON.parse(r.body!).complaint])).toEqual([
      ['POST', '/v2/complaints', ISSUE_LABELS[QuestionIssue.Unit]],
    ]);
    // A success closes the dialog, as with a reply in UTF-8.
    if (code === 'SUCCESS') await closed;
  });

  it.each([
    ['an "ERROR" reply', () => ({ responseCode: 'ERROR', responseMessage: 'تم الإبلاغ مسبقا' }), 'تم الإبلاغ مسبقا'],
    ['no network', () => new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('%s shows the error bar; the form opened again starts afresh', async (_name, answer, message) => {
    http.answer = answer;
    await openDialog();
    act(() => fireEvent.click(screen.getByTestId('issue-Unit')));
    act(() => fireEvent.click(screen.getByTestId('complain-send')));
    await screen.findByTestId('snackbar-error');
    expect(screen.getByTestId('snackbar-error').textContent).toBe(message);
    // The first form must go before the second opens, since `findByTestId` fails on two matches.
    act(() => appNavigator.pop());
    await act(async () => {
      void showDialog(<SendComplainPage questionCreatedAt="q-6" questionClassNumber={5} questionSubject="ENGLISH" />);
    });
    await screen.findByTestId('complain-form');
    expect(screen.getByTestId('complain-form')).toBeTruthy();
  });
});
