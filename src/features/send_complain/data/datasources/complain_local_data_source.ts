import { devLog } from '../../../../core/log/log';
import type { SharedPreferences } from '../../../../platform/preferences';

export abstract class ComplainLocalDataSource {
  /** The current student's server id ("CREATED_AT"), the empty text when absent. */
  abstract getCreatedAt(): string;
}

export class ComplainLocalDataSourceImpl extends ComplainLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {
    super();
  }

  getCreatedAt(): string {
    const createdAt = this.preferences.getString('CREATED_AT') ?? '';
    devLog(`createdAt  is from locale data source is : ${createdAt}`);
    return createdAt;
  }
}
