/*
 * Drives sign-in, the student form and the profile through a real browser page and checks each
 * outcome on the screen, in the requests recorded by `api`, or in the `pref.*` keys of
 * localStorage. The sign-in tests go through `signIn`, which fetches the PIN from the server's
 * side; the others start from `seedSignedIn`, called before the first `page.goto` so that the app
 * starts with the seeded session. Faults such as hanging, malformed or delayed replies are set
 * just before the step that meets them and are switched back to 'normal' where a test goes on to
 * succeed.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSignedIn, setNetwork, AFTER_TIME_LIMIT, NO_ANSWER_IN_TIME, type DevApi } from './support/fixtures';
import { LINA, accounts } from './support/seed';
import { NOOR, fillStudentForm, pick, tapDone } from './support/student_form';

const NEW_PHONE = accounts.phones.withoutStudent; // "0933000111": an account without a student
const OLD_PHONE = accounts.phones.withStudents; // the landing seed's account
/**
 * The form in which the app sends and stores a number: "0933000111" loses its first character and
 * becomes "00963933000111". The first character is dropped unchecked, so pass only numbers that
 * start with a single zero.
 */
const asSent = (phone: string) => `00963${phone.slice(1)}`;

/** Types the phone number, asks for the PIN, reads it from the server's log and confirms it. */
async function signIn(page: Page, api: DevApi, phone: string, typed: (pin: string) => string = (pin) => pin): Promise<void> {
  await page.goto('/');
  await page.getByTestId('phone-field').fill(phone);
  // The PIN field opens only once a PIN has been requested, so it must still be locked while just
  // the number is typed.
  await expect(page.getByTestId('pin-field')).toBeDisabled();
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('snackbar-success')).toContainText(accounts.pinSentMessage);
  // One button serves both steps and only its label tells them apart. Waiting for the PIN label
  // makes sure that the request has been answered before the PIN is looked up and the button is
  // tapped again.
  await expect(page.getByTestId('sign-in-button')).toHaveText('تأكيد كلمة السر');
  const sent = await api.lastPin(asSent(phone));
  // Also guards the `sent!` below: a missing PIN fails here and not as an odd value typed into the
  // field.
  expect(sent).toMatch(/^\d{6}$/);
  // `typed` turns the real PIN into what is entered. By default that is the PIN itself; the
  // wrong-PIN tests pass a function that returns another one.
  await page.getByTestId('pin-field').fill(typed(sent!));
  // Returns right after the tap, without waiting for the server's verdict. Each caller must wait
  // for the screen or the bar it expects before it reads storage or requests.
  await page.getByTestId('sign-in-button').click();
}

test.describe('sign-in', () => {
  test('a new account signs in, adds its first student and lands alone on the landing screen', async ({ page, api }) => {
    await signIn(page, api, NEW_PHONE);

    // A locator looks the element up anew at each use, so this one serves both to see the form
    // open and, at the end, to prove that it is gone.
    const form = page.getByTestId('add-new-student-page');
    await expect(form).toBeVisible();
    await page.getByTestId('name-field').fill('سامي');
    await page.getByTestId('father-name-field').fill('عادل');
    await page.getByTestId('last-name-field').fill('الحداد');
    await page.getByTestId('school-field').fill('مدرسة الأمل');
    // The class shows the first entry, but it is not taken until it is picked.
    await expect(page.getByTestId('class-select')).toHaveText(/1/);
    await pick(page, 'gender-select', 'ذكر');
    await pick(page, 'city-select', 'حمص');
    // Everything but the class and the date is filled by now, and the class is the first thing the
    // form complains about.
    await tapDone(page);
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرجاء إدخال الصف');

    await pick(page, 'class-select', '5');
    await page.getByTestId('date-field').click();
    await page.getByRole('listbox', { name: 'السنة' }).getByRole('option', { name: '2013' }).click();
    await page.getByRole('listbox', { name: 'الشهر' }).getByRole('option', { name: '4', exact: true }).click();
    // The form stands upright, turned a quarter in this landscape window: its top corner is the window's top right.
    await page.getByTestId('barrier').click({ position: { x: 824, y: 20 } });
    // Only the year and the month were picked, so the day stays at 1. The same date goes to the
    // server without padding, as '2013-4-1'.
    await expect(page.getByTestId('date-field')).toHaveText(/2013 \/4\/ 1/);
    await tapDone(page);

    await expect(page.getByTestId('landing-page')).toBeVisible();
    await page.getByTestId('landing-menu').click();
    await expect(page.getByTestId('drawer-student-name')).toContainText('سامي');
    // Neither the form nor the sign-in screen stays below the landing screen.
    await expect(page.getByTestId('sgin-in-page')).toHaveCount(0);
    await expect(form).toHaveCount(0);

    const [sent] = await api.requests({ method: 'POST', path: '/v2/users' });
    // `toMatchObject` compares only the listed fields. `createdAt` is empty because this account
    // has no student yet; adding a second child sends the current student's value instead.
    expect(sent.body).toMatchObject({
      name: 'سامي',
      gender: 'male',
      dateOfBirth: '2013-4-1',
      classNumber: 5,
      city: 'حمص',
      country: 'SYRIA',
      createdAt: '',
    });
    // Runs inside the page and brings back the raw stored strings. Text values are stored as JSON,
    // quotes included, which is why the phone and `createdAt` are parsed before use.
    const stored = await page.evaluate(() => ({
      createdAt: localStorage.getItem('pref.CREATED_AT'),
      done: localStorage.getItem('pref.SGIN_IN_FIRST_STEP_DONE'),
      phone: localStorage.getItem('pref.CACHED_PHONE_NUMBER'),
    }));
    expect(stored.done).toBe('true');
    expect(JSON.parse(stored.phone!)).toBe(asSent(NEW_PHONE));
    const state = await api.state<{ landing: { students: Record<string, { studentInfo: { name: string } }> } }>();
    // The server keeps its students under their `createdAt`, so finding the name by the stored key
    // proves that the browser holds the key the server gave this student, not the empty one that
    // was sent.
    expect(state.landing.students[JSON.parse(stored.createdAt!)].studentInfo.name).toBe('سامي');
  });

  test('an account with students goes straight to the landing screen', async ({ page, api }) => {
    await signIn(page, api, OLD_PHONE);
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await page.getByTestId('landing-menu').click();
    await expect(page.getByTestId('drawer-student-name')).toContainText('رامي');
    await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);
    // The expected value is stringified because the stored one carries JSON quotes.
    expect(await page.evaluate(() => localStorage.getItem('pref.CREATED_AT'))).toBe(JSON.stringify(accounts.createdAt));
  });

  test('a wrong PIN shows the server\'s message and the PIN must be typed again', async ({ page, api }) => {
    // The replacement has six digits, so it passes the form's own check and reaches the server.
    // The second value covers the case that the real PIN happens to be 999999.
    await signIn(page, api, NEW_PHONE, (pin) => (pin === '999999' ? '111111' : '999999'));
    await expect(page.getByTestId('snackbar-error')).toHaveText(accounts.wrongPinMessage);
    await expect(page.getByTestId('pin-field')).toBeEnabled();
    await expect(page.getByTestId('pin-field')).toHaveValue('');
    // `getItem` gives null for a key that was never written: a refused PIN must leave no token
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('pref.CACHED_TOKEN'))).toBeNull();
  });

  test('five wrong PINs spend the PIN: the bar shows the server\'s message, and only a new PIN signs in', async ({ page, api }) => {
    const wrong = (pin: string) => (pin === '999999' ? '111111' : '999999');
    await signIn(page, api, OLD_PHONE, wrong);
    // Read once and reused, as no new PIN is requested until the phone step further down.
    const sentPin = (await api.lastPin(asSent(OLD_PHONE)))!;
    // Counts the verify requests that reached the server. The bar shows the same text after each
    // wrong try, so this count is what tells one try from the next.
    const verifications = async () => (await api.requests({ method: 'POST', path: '/basic/auth/user/verify' })).length;
    // Starts at 2 because `signIn` has already made the first wrong try; the loop adds tries 2 to
    // 5, and the fifth is answered with the message for a spent PIN.
    for (let tries = 2; tries <= 5; tries++) {
      await expect(page.getByTestId('snackbar-error')).toHaveText(accounts.wrongPinMessage);
      await page.getByTestId('pin-field').fill(wrong(sentPin));
      await page.getByTestId('sign-in-button').click();
      await expect.poll(verifications).toBe(tries);
    }
    await expect(page.getByTestId('snackbar-error')).toHaveText(accounts.pinSpentMessage);
    // This is the right PIN, and it must be refused all the same. The count of six shows that the
    // form really sent it, since the bar already carried the expected message before the tap.
    await page.getByTestId('pin-field').fill(sentPin);
    await page.getByTestId('sign-in-button').click();
    await expect.poll(verifications).toBe(6);
    await expect(page.getByTestId('snackbar-error')).toHaveText(accounts.pinSpentMessage);

    // Back to the phone step (the same number, typed without its zero) for a new PIN.
    await page.getByTestId('phone-field').fill(OLD_PHONE.slice(1));
    await expect(page.getByTestId('sign-in-button')).toHaveText('تأكيد رقم');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('sign-in-button')).toHaveText('تأكيد كلمة السر');
    // One request came from `signIn` and one from the tap above. That the next line finds the new
    // PIN under the same `asSent` number shows that typing the number without its zero leads to
    // the same account.
    expect(await api.requests({ method: 'POST', path: '/basic/auth/user/pin' })).toHaveLength(2);
    await page.getByTestId('pin-field').fill((await api.lastPin(asSent(OLD_PHONE)))!);
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });

  test('the checks speak before any request, and typing a new number returns to the phone step', async ({ page, api }) => {
    await page.goto('/');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرجاء إدخال رقم الجوال');
    // Ten digits but no leading zero: the form rejects this, while the nine digits left after
    // dropping the zero are accepted in the test above.
    await page.getByTestId('phone-field').fill('9123456789');
    await page.getByTestId('phone-field').press('Enter');
    await expect(page.getByTestId('snackbar-error')).toHaveText('رقم الهاتف ليس بالصيغة الصحيحة');
    // The pattern takes in the PIN request as well as the verification, so neither the empty nor
    // the malformed number has left the browser.
    expect(await api.requests({ path: '/basic/*' })).toEqual([]);

    await page.getByTestId('phone-field').fill(NEW_PHONE);
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('pin-field')).toBeEnabled();
    await page.getByTestId('pin-field').fill('12');
    // Enter in the field must run the same check as the button, as it did for the phone number.
    await page.getByTestId('pin-field').press('Enter');
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرمز السري يجب أن يكون ستة أرقام من دون فراغات');
    // The length of what was typed, trimmed: "123 456" has seven characters, "12 456" six and goes to the server.
    await page.getByTestId('pin-field').fill(' 123 456 ');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرمز السري يجب أن يكون ستة أرقام من دون فراغات');
    // Two PINs have been refused so far, "12" and the seven characters left of " 123 456 ", both
    // without a request.
    expect(await api.requests({ path: '/basic/auth/user/verify' })).toEqual([]);
    await page.getByTestId('pin-field').fill('12 456');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('snackbar-error')).toHaveText(accounts.wrongPinMessage);
    // Exactly one verification: only the six-character "12 456" got past the form's check, and the
    // server then turned it down.
    expect(await api.requests({ path: '/basic/auth/user/verify' })).toHaveLength(1);
    // One more digit is enough, with no tap on the button: a typed PIN belongs to the number it
    // was requested for, so changing the number locks and empties the PIN field.
    await page.getByTestId('phone-field').fill(`${NEW_PHONE}1`);
    await expect(page.getByTestId('pin-field')).toBeDisabled();
    await expect(page.getByTestId('pin-field')).toHaveValue('');
    await expect(page.getByTestId('sign-in-button')).toHaveText('تأكيد رقم');
  });
});

/** Signed in as the seed account, opens the add-student form from the drawer and fills it for a girl of class 3. */
async function openAddChildForm(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('drawer-add_new_student').click();
  // Stops before the form is sent. The caller taps done itself, which leaves room to prepare the
  // page first, as the slow-count test does.
  await fillStudentForm(page, NOOR);
}

test.describe('from the landing drawer', () => {
  // `createdAt` identifies a student throughout: it selects the current one in storage and names
  // the one to change in the PUT.
  const lina = LINA.studentInfo.createdAt;

  test('edits the current student and sees the change', async ({ page, api }) => {
    await seedSignedIn(page, { createdAt: lina });
    await page.goto('/');
    await page.getByTestId('landing-menu').click();
    await expect(page.getByTestId('drawer-student-name')).toContainText('لينا');
    await page.getByTestId('drawer-modify_student_info').click();

    // Waits for the student's own values before typing; filling the field earlier could be
    // overwritten when they arrive.
    await expect(page.getByTestId('name-field')).toHaveValue('لينا');
    await expect(page.getByTestId('class-select')).toHaveText('8');
    await expect(page.getByTestId('referral-field')).toHaveCount(0);
    await page.getByTestId('name-field').fill('لينة');
    await pick(page, 'city-select', 'حلب');
    await tapDone(page);
    await expect(page.getByTestId('snackbar-success')).toHaveText('تم تعديل المعلومات بنجاح');
    await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);

    const [sent] = await api.requests({ method: 'PUT', path: '/v2/users' });
    // The whole record is sent, not just the changes: gender, class and date of birth were not
    // touched and must still go out as they were loaded.
    expect(sent.body).toMatchObject({ name: 'لينة', city: 'حلب', gender: 'female', classNumber: 8, dateOfBirth: '2011-11-5', createdAt: lina });
    // A fresh load shows that the new name does not live only in the memory of the page that
    // edited it.
    await page.reload();
    await page.getByTestId('landing-menu').click();
    await expect(page.getByTestId('drawer-student-name')).toContainText('لينة');
  });

  test('adds a second child: success bar, the form closes itself and the new child is the current one', async ({ page, api }) => {
    await openAddChildForm(page);
    await tapDone(page);
    await expect(page.getByTestId('snackbar-success')).toHaveText('تم أضافة طالب جديد بنجاح');
    // Still open while the bar shows, closed about a second later.
    await expect(page.getByTestId('add-new-student-page')).toBeVisible();
    await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);

    const [sent] = await api.requests({ method: 'POST', path: '/v2/users' });
    // The new child is sent with the `createdAt` of the student who was current, which is how the
    // request refers to the existing account.
    expect(sent.body).toMatchObject({ name: 'نور', gender: 'female', classNumber: 3, dateOfBirth: '2015-1-1', createdAt: accounts.createdAt });
    await page.getByTestId('landing-menu').click();
    await expect(page.getByTestId('drawer-student-name')).toContainText('نور');
    // Read only after the drawer has shown the new name, because this check looks once and does
    // not retry.
    expect(await page.evaluate(() => localStorage.getItem('pref.CREATED_AT'))).not.toBe(JSON.stringify(accounts.createdAt));
  });

  test('with a slow count of the students, the bar and the close come at once and a second tap adds nobody', async ({ page, api }) => {
    // Set before the form opens. The reply that lists the students is held back, so the success
    // bar and the closing must not depend on it.
    await api.delay('GET /v2/users', 20_000);
    await openAddChildForm(page);
    // A second tap the moment the form reports success, while it waits to close.
    await page.evaluate(() => {
      // Watches from inside the page, since a tap sent from the test has to travel to the browser
      // first and could miss the short time between success and closing. It must be in place
      // before `tapDone`.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="snackbar-success"]')) return;
        // Disconnected before the click, which may itself change the page: otherwise the observer
        // could run again and tap more than once.
        observer.disconnect();
        document.querySelector<HTMLElement>('[data-testid="done-button"]')?.click();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tapDone(page);
    await expect(page.getByTestId('snackbar-success')).toHaveText('تم أضافة طالب جديد بنجاح');
    await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);
    // Two taps, one request: the second tap falls while the form is still open and must be
    // ignored.
    expect(await api.requests({ method: 'POST', path: '/v2/users' })).toHaveLength(1);
  });

  test('editing a verified student says that it cannot be changed, on the edit screen itself', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await page.getByTestId('landing-menu').click();
    // Nothing is typed and done is never tapped; opening the form for this student is enough to
    // bring the message.
    await page.getByTestId('drawer-modify_student_info').click();
    await expect(page.getByTestId('add-new-student-page')).toBeVisible();
    await expect(page.getByTestId('snackbar-error')).toHaveText('لا يمكن تعديل معلومات حساب موثق');
  });

  test('opens the profile with the student\'s data', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await page.getByTestId('landing-menu').click();
    await page.getByTestId('drawer-profile').click();
    const profile = page.getByTestId('profile-page');
    await expect(profile).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('رامي محمد الأحمد');
    await expect(page.getByTestId('profile-school')).toHaveText('مدرسة الشهيد باسل');
    await expect(page.getByTestId('profile-phone')).toHaveText('0944123456');
    await expect(page.getByTestId('profile-since')).toHaveText('منذ 2022-04-15');
    // 240 − 38 = 202 right answers, and 202 / 240 is 84.2%, shown as 84%.
    await expect(page.getByTestId('accuracy-ring')).toContainText('84%'); // 240 answered, 38 wrong
    // 5400 s is one hour of 3600 s plus 1800 s, which makes 30 minutes.
    await expect(page.getByTestId('profile-training-time')).toHaveText('1ساعة 30دقيقة'); // 5400 s
    // The interstitial advertisement shown on the way is closed first.
    await page.getByTestId('ad-close').click();
    await page.getByTestId('close-widget').click();
    await expect(profile).toHaveCount(0);
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });
});

test('start-up with a token but no student yet: the form shows server errors and offline, then lands', async ({ page, api, context, failures }) => {
  await seedSignedIn(page, { firstStepDone: false });
  await page.goto('/');
  // Filled once for all four attempts below, so the test also proves that a failed save leaves the
  // typed values in the form.
  await fillStudentForm(page, { name: 'هادي', fatherName: 'سمير', lastName: 'النوري', classNumber: '8', gender: 'ذكر', city: 'حماة' });

  await api.scenario('POST /v2/users', 'error', 'تعذر حفظ الطالب');
  await tapDone(page);
  await expect(page.getByTestId('snackbar-error')).toHaveText('تعذر حفظ الطالب');

  await api.scenario('POST /v2/users', 'malformed');
  await tapDone(page);
  // Only a part of the text is checked, because the wording of a JSON parse error comes from the
  // browser.
  await expect(page.getByTestId('snackbar-error')).toContainText('JSON');

  await setNetwork(context, failures, false);
  await tapDone(page);
  await expect(page.getByTestId('snackbar-error')).toHaveText('يبدو أنك قد فقدت الاتصال بشبكة الانترنت');
  // After three failed saves the first step must still count as not done, or the next start would
  // skip the form for an account without a student.
  expect(await page.evaluate(() => localStorage.getItem('pref.SGIN_IN_FIRST_STEP_DONE'))).toBe('false');

  // Both faults have to be lifted before the tap: the connection is back, but the server would
  // still answer with the malformed reply.
  await setNetwork(context, failures, true);
  await api.scenario('POST /v2/users', 'normal');
  await tapDone(page);
  await expect(page.getByTestId('landing-page')).toBeVisible();
  await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('pref.SGIN_IN_FIRST_STEP_DONE'))).toBe('true');
  // The failed attempts may have been recorded too, so the last request is the one that was
  // accepted.
  expect((await api.requests({ method: 'POST', path: '/v2/users' })).at(-1)?.body).toMatchObject({ name: 'هادي', classNumber: 8, city: 'حماة' });
});

test('the referral-code help opens the server\'s sign-up page in a new window and stays open', async ({ page, context }) => {
  // Set on the context and not on the page, because the help opens in a second page. The stub
  // keeps the test off the real network.
  await context.route('https://www.facebook.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await seedSignedIn(page, { firstStepDone: false });
  await page.goto('/');
  await page.getByTestId('referral-help').click();
  const dialog = page.getByTestId('referral-dialog');
  await expect(dialog).toContainText('هذا الحقل ليس إجباريا..بإمكانك تركه خاليا.');
  // Deliberately not awaited here: the wait has to begin before the click that opens the window,
  // and awaiting it at this point would block that click.
  const popup = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'شرح رمز الدعوة على صفحتنا' }).click();
  expect((await popup).url()).toBe(accounts.fbSignUpUrl);
  // A null `opener` means that the opened page has no handle on the app's window.
  expect(await (await popup).evaluate(() => window.opener)).toBeNull();
  await expect(dialog).toBeVisible();
});

test('the referral-code help closes with Esc and with the system back, and the form stays', async ({ page }) => {
  await seedSignedIn(page, { firstStepDone: false });
  await page.goto('/');
  const dialog = page.getByTestId('referral-dialog');
  // Functions, so that each way of closing runs only when its turn comes, after the dialog has
  // been opened again. Going back must close the dialog alone; the check on the name field catches
  // a step that leaves the form as well.
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.getByTestId('referral-help').click();
    await expect(dialog).toBeVisible();
    await close();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('name-field')).toBeVisible();
  }
});

test.describe('against a server that does not answer', () => {
  test('a PIN request ends in the error bar after the time limit, and the next request goes out', async ({ page, api }) => {
    await api.scenario('POST /basic/auth/user/pin', 'hang');
    await page.goto('/');
    await page.getByTestId('phone-field').fill(NEW_PHONE);
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('snackbar-loading')).toBeVisible();
    // `AFTER_TIME_LIMIT` is passed as the options of the assertion, so that it waits long enough
    // for the app's own time limit to run out.
    await expect(page.getByTestId('snackbar-error')).toHaveText(NO_ANSWER_IN_TIME, AFTER_TIME_LIMIT);
    await api.scenario('POST /basic/auth/user/pin', 'normal');
    // The same button must work again without a reload, so the timed-out request may not leave the
    // form locked or loading.
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('snackbar-success')).toContainText(accounts.pinSentMessage);
  });

  test('the add-student form: the error bar after the time limit, left and opened again it loads its lists', async ({ page, api }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible();
    // Set only after the landing screen is up, so the hang strikes the form's loading and not the
    // start of the app.
    await api.scenario('GET /v2/info/countries', 'hang');
    await page.getByTestId('landing-menu').click();
    await page.getByTestId('drawer-add_new_student').click();
    await expect(page.getByTestId('add-new-student-page')).toBeVisible();
    // Left while the lists are out: the loading bar goes with the form.
    await page.getByTestId('back-button-widget').click();
    await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);
    await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);

    await page.getByTestId('landing-menu').click();
    await page.getByTestId('drawer-add_new_student').click();
    // The second opening has to ask for the lists itself and run into the time limit, although the
    // first request was abandoned with the form.
    await expect(page.getByTestId('snackbar-error')).toHaveText(NO_ANSWER_IN_TIME, AFTER_TIME_LIMIT);
    await page.getByTestId('back-button-widget').click();
    // The form is left before the server recovers, so the third opening has to load the lists
    // afresh; the class options then show that it did.
    await api.scenario('GET /v2/info/countries', 'normal');
    await page.getByTestId('landing-menu').click();
    await page.getByTestId('drawer-add_new_student').click();
    await page.getByTestId('class-select').click();
    await expect(page.getByRole('option', { name: '8', exact: true })).toBeVisible();
  });
});

test('a reply in Latin-1, its declared charset, is read: the PIN request succeeds', async ({ page }) => {
  const message = 'PIN envoyé à votre téléphone';
  // Answered inside the browser, so the development server never sees this request. In Latin-1 "é"
  // is the single byte E9, which is not valid UTF-8 before a space; a client that ignored the
  // declared charset would show a replacement character and fail the exact match.
  await page.route('**/basic/auth/user/pin', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      body: Buffer.from(JSON.stringify({ responseCode: 'SUCCESS', responseMessage: message }), 'latin1'),
    }),
  );
  await page.goto('/');
  await page.getByTestId('phone-field').fill(NEW_PHONE);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('snackbar-success')).toHaveText(message);
});

test('a token the browser refuses to store shows the error bar and stays at sign-in', async ({ page, api }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before `signIn` opens the page.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, so that `this` is the storage being written to. Only the
    // token's key throws; the other keys go through to the original method.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'pref.CACHED_TOKEN') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  // This account would land directly on the landing screen, so staying at sign-in can only come
  // from the failed write.
  await signIn(page, api, OLD_PHONE);
  await expect(page.getByTestId('snackbar-error')).toContainText('CACHED_TOKEN');
  await expect(page.getByTestId('sgin-in-page')).toBeVisible();
  await expect(page.getByTestId('landing-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('pref.CACHED_TOKEN'))).toBeNull();
});
