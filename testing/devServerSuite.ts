/*
 * The development server for one Jest suite: started once before the suite and closed after it; before each
 * test the app's client points at it again (a test may have pointed it at a stub), the store is back at its
 * initial state with `env` active (none for `null`) and the request log is empty. Call it at the top of a
 * suite or of a `describe`.
 */
import { login } from '../core/api/tokens';
import { pointClientAt, resetState, startApiServer, takeRequests } from '../core/api/testing/testSupport';
import { DEMO_PASSWORD, type DevServer, type LoggedRequest } from './devServer';

export interface DevServerSuite {
  /** The running server; read it inside hooks and tests only. */
  readonly server: DevServer;
  /** Signs in through the app's client with the demo password unless another is given. */
  signIn(email: string, password?: string): ReturnType<typeof login>;
  /** What reached the server since the last call, test endpoints aside. */
  takeRequests(): LoggedRequest[];
}

export interface DevServerSuiteOptions {
  env?: number | null;
  /** Runs after the suite, before the server closes (what still holds a connection to it stops here). */
  beforeClose?: () => void | Promise<void>;
}

export function devServerSuite({ env = 1, beforeClose }: DevServerSuiteOptions = {}): DevServerSuite {
  let running: DevServer | undefined;
  const server = (): DevServer => {
    if (!running) throw new Error('The development server of this suite is not running: read it inside a hook or test.');
    return running;
  };
  beforeAll(async () => {
    running = await startApiServer();
  });
  afterAll(async () => {
    await beforeClose?.();
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    pointClientAt(server().url);
    resetState(env);
    takeRequests(server());
  });
  return {
    get server() {
      return server();
    },
    signIn: (email, password = DEMO_PASSWORD) => login({ email, password }),
    takeRequests: () => takeRequests(server()),
  };
}
