/** The add/edit-student form as the browser tests fill it. */
import type { Page } from '@playwright/test';

export interface StudentFormEntries {
  name: string;
  fatherName: string;
  lastName: string;
  classNumber: string;
  gender: 'ذكر' | 'أنثى';
  city: string;
}

/** A girl of class 3 in Damascus: the student the tests of adding a child add. */
export const NOOR: StudentFormEntries = { name: 'نور', fatherName: 'محمد', lastName: 'الأحمد', classNumber: '3', gender: 'أنثى', city: 'دمشق' };

/** Opens a drop-down of the form and picks the option with exactly this text. */
export async function pick(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Taps "تم" as a person would with a message bar showing: scrolls the form to its end first. */
export async function tapDone(page: Page): Promise<void> {
  await page.locator('.add-student-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.getByTestId('done-button').click();
}

/** Types the names and picks the class, gender and city, in the order a person goes down the form. */
export async function fillStudentForm(page: Page, entries: StudentFormEntries): Promise<void> {
  await page.getByTestId('name-field').fill(entries.name);
  await page.getByTestId('father-name-field').fill(entries.fatherName);
  await page.getByTestId('last-name-field').fill(entries.lastName);
  await pick(page, 'class-select', entries.classNumber);
  await pick(page, 'gender-select', entries.gender);
  await pick(page, 'city-select', entries.city);
}
