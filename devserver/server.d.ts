// What the scripts and benchmarks use of the development API server, for their type check.
export interface DevServerOptions {
  distDir?: string | null;
  seedDir?: string;
  routesDir?: string;
  imagesDir?: string;
  quiet?: boolean;
  log?: (line: string) => void;
  port?: number;
  host?: string;
}

export interface DevServer {
  /** The address it listens on, once it does. */
  readonly url: string | null;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export function createServer(options?: DevServerOptions): DevServer;
