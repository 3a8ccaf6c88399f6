import type { ServiceLocator } from '../../core/Service/locator';

/** Registers this feature's data sources, repository, use cases and state holders. */
export function registerQuiz(_sl: ServiceLocator): void {}
