import { NetworkInfo } from '../Network/network_info';

/** A connection check the test turns on and off. */
export class SwitchableNetwork extends NetworkInfo {
  online = true;
  isconnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
  hassconnectivity(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}
