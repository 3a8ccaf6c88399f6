/*
 * The profile's arithmetic: training time, and the two gauges' fills and texts. Fills are kept inside
 * 0..1 (a ring cannot show more or less); texts are whole numbers rounded half away from zero.
 */

/** Rounds half away from zero; a value that is not a finite number counts as 0. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.sign(value) * Math.round(Math.abs(value));
}

const clampFill = (fill: number): number => (Number.isNaN(fill) ? 0 : Math.min(1, Math.max(0, fill)));

/** Whole hours and the whole minutes left over, from seconds. */
export function trainingTime(spentTime: number): { hours: number; minutes: number } {
  const rest = ((spentTime % 3600) + 3600) % 3600;
  return { hours: Math.trunc(spentTime / 3600), minutes: Math.trunc(rest / 60) };
}

/** The accuracy ring: the share of answers that were right. */
export function accuracyGauge(questions: number, wrong: number): { fill: number; text: string } {
  const share = (questions - wrong) / questions;
  return { fill: clampFill(share), text: `${roundHalfAwayFromZero(share * 100)}%` };
}

/**
 * The speed ring: the text is the seconds per question; the ring is full when the student is as fast as
 * the reference time or faster, otherwise it shows the reference time's share of the student's time.
 */
export function speedGauge(spentTime: number, questions: number, avgSpentTime: number): { fill: number; text: string } {
  const own = spentTime / questions;
  const fill = Number.isNaN(own) || Number.isNaN(avgSpentTime) || avgSpentTime >= own ? 1 : avgSpentTime / own;
  return { fill: clampFill(fill), text: String(roundHalfAwayFromZero(own)) };
}
