import type { Page } from '@playwright/test';
import { test, expect, seedSignedIn, type DevApi } from './support/fixtures';
import accounts from '../devserver/seed/accounts.json' with { type: 'json' };

const NEW_PHONE = accounts.phones.withoutStudent; // "0933000111": an account without a student
const OLD_PHONE = accounts.phones.withStudents; // the landing seed's account
const asSent = (phone: string) => `00963${phone.slice(1)}`;

/** Types the phone number, asks for the PIN, reads it from the server's log and confirms it. */
async function signIn(page: Page, api: DevApi, phone: string, typed: (pin: string) => string = (pin) => pin): Promise<void> {
  await page.goto('/');
  await page.getByTestId('phone-field').fill(phone);
  await expect(page.getByTestId('pin-field')).toBeDisabled();
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('snackbar-success')).toContainText(accounts.pinSentMessage);
  await expect(page.getByTestId('sign-in-button')).toHaveText('تأكيد كلمة السر');
  const sent = await api.lastPin(asSent(phone));
  expect(sent).toMatch(/^\d{6}$/);
  await page.getByTestId('pin-field').fill(typed(sent!));
  await page.getByTestId('sign-in-button').click();
}

async function pick(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('sign-in', () => {
  test('a new account signs in, adds its first student and lands alone on the landing screen', async ({ page, api }) => {
    await signIn(page, api, NEW_PHONE);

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
    await page.getByTestId('done-button').click();
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرجاء إدخال الصف');

    await pick(page, 'class-select', '5');
    await page.getByTestId('date-field').click();
    await page.getByRole('listbox', { name: 'year' }).getByRole('option', { name: '2013' }).click();
    await page.getByRole('listbox', { name: 'month' }).getByRole('option', { name: '4', exact: true }).click();
    await page.getByTestId('barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('date-field')).toHaveText(/2013 \/4\/ 1/);
    await page.getByTestId('done-button').click();

    await expect(page.getByTestId('landing-page')).toBeVisible();
    // Neither the form nor the sign-in screen stays below the landing screen.
    await expect(page.getByTestId('sgin-in-page')).toHaveCount(0);
    await expect(form).toHaveCount(0);

    const [sent] = await api.requests({ method: 'POST', path: '/v2/users' });
    expect(sent.body).toMatchObject({
      name: 'سامي',
      gender: 'male',
      dateOfBirth: '2013-4-1',
      classNumber: 5,
      city: 'حمص',
      country: 'SYRIA',
      createdAt: '',
    });
    const stored = await page.evaluate(() => ({
      createdAt: localStorage.getItem('pref.CREATED_AT'),
      done: localStorage.getItem('pref.SGIN_IN_FIRST_STEP_DONE'),
      phone: localStorage.getItem('pref.CACHED_PHONE_NUMBER'),
    }));
    expect(stored.done).toBe('true');
    expect(JSON.parse(stored.phone!)).toBe(asSent(NEW_PHONE));
    const state = await api.state<{ landing: { students: Record<string, { studentInfo: { name: string } }> } }>();
    expect(state.landing.students[JSON.parse(stored.createdAt!)].studentInfo.name).toBe('سامي');
  });

  test('an account with students goes straight to the landing screen', async ({ page, api }) => {
    await signIn(page, api, OLD_PHONE);
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('pref.CREATED_AT'))).toBe(JSON.stringify(accounts.createdAt));
  });

  test('a wrong PIN shows the server\'s message and the PIN must be typed again', async ({ page, api }) => {
    await signIn(page, api, NEW_PHONE, (pin) => (pin === '999999' ? '111111' : '999999'));
    await expect(page.getByTestId('snackbar-error')).toHaveText(accounts.wrongPinMessage);
    await expect(page.getByTestId('pin-field')).toBeEnabled();
    await expect(page.getByTestId('pin-field')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('pref.CACHED_TOKEN'))).toBeNull();
  });

  test('the checks speak before any request, and typing a new number returns to the phone step', async ({ page, api }) => {
    await page.goto('/');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرجاء إدخال رقم الجوال');
    await page.getByTestId('phone-field').fill('9123456789');
    await page.getByTestId('phone-field').press('Enter');
    await expect(page.getByTestId('snackbar-error')).toHaveText('رقم الهاتف ليس بالصيغة الصحيحة');
    expect(await api.requests({ path: '/basic/*' })).toEqual([]);

    await page.getByTestId('phone-field').fill(NEW_PHONE);
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('pin-field')).toBeEnabled();
    await page.getByTestId('pin-field').fill('12');
    await page.getByTestId('pin-field').press('Enter');
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرمز السري يجب أن يكون ستة أرقام من دون فراغات');
    await page.getByTestId('phone-field').fill(`${NEW_PHONE}1`);
    await expect(page.getByTestId('pin-field')).toBeDisabled();
    await expect(page.getByTestId('pin-field')).toHaveValue('');
    await expect(page.getByTestId('sign-in-button')).toHaveText('تأكيد رقم');
  });
});
