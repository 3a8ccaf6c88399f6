/**
 * The common base of the four stored push-message payloads (`Announcement`, `GameResult`, `QuizResult`,
 * `ChallengeResult`). It has no members; each payload points to the `NotificationMessage` that carried
 * it and to its `Student`.
 */
export abstract class NotificationAbstract {}

/**
 * How a payload's reply model extends it (the same for all four): pass the values to `super({...})`
 * (no id) and, when a value changes later, assign the inherited field. Never re-declare a field: with
 * `useDefineForClassFields` a re-declared field is reset to undefined after `super()` runs. The store's
 * writer reads the one shared field.
 */
