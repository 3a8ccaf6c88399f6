/**
 * Promises a currently free TCP port number on the given host.
 */
export declare function freePort(host?: string): Promise<number>;
