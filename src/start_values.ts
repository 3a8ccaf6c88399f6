import { sl, type ServiceLocator } from './core/Service/locator';
import { SginInLocalDataSource } from './features/sgin_in/data/datasources/request_pin_local_data_source';

/** The two values read at every start: the cached bearer token and the sign-in's first-step flag. */
export interface StartValues {
  token: string;
  firstStepDone: boolean;
}

/** Reads the start values through the sign-in's local data source (a new one for each value, as looked up). */
export async function readStartValues(locator: ServiceLocator = sl): Promise<StartValues> {
  const token = await locator.get(SginInLocalDataSource).getCashedToken();
  const firstStepDone = await locator.get(SginInLocalDataSource).getSginInfirstStepDone();
  return { token: token ?? '', firstStepDone: firstStepDone === true };
}
