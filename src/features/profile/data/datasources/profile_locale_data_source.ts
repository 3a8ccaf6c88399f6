import { devLog } from '../../../../core/log/log';
import type { SharedPreferences } from '../../../../platform/preferences';
import { CREATED_AT } from '../../../sgin_in/data/datasources/request_pin_local_data_source';

export abstract class ProfileLocaleDataSource {
  /** The current student's server id, the empty text when none is stored. */
  abstract getCreatedAt(): Promise<string>;
}

export class ProfileLocaleDataSourceImpl extends ProfileLocaleDataSource {
  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
  }

  getCreatedAt(): Promise<string> {
    const createdAt = this.sharedPreferences.getString(CREATED_AT) ?? '';
    devLog(`createdAt  is from locale data source is : ${createdAt}`);
    return Promise.resolve(createdAt);
  }
}
