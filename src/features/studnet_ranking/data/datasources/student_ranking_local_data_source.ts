import { storedCreatedAt } from '../../../../core/data/current_student_preferences';
import type { SharedPreferences } from '../../../../platform/preferences';

export abstract class StudentRankingLocalDataSource {
  /** The current student's server id, the empty text when none is stored. */
  abstract getCurrentStudentCreatedAt(): string;
}

export class StudentRankingLocalDataSourceImpl extends StudentRankingLocalDataSource {
  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
  }

  getCurrentStudentCreatedAt(): string {
    return storedCreatedAt(this.sharedPreferences);
  }
}
