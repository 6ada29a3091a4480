// An area of the stand-in: registers its endpoints (and reads its own slices of the state).
// Areas are listed once in app.ts.
import type { FastifyInstance } from 'fastify';
import type { ApiRoutes } from './api';
import type { SocketHub } from './socket';
import type { State } from './state';

export type StandInSettings = {
  /** Every SMS code is this text instead of a random one. */
  fixedSmsCode: string | undefined;
};

export type AreaContext = {
  /** For paths outside /api (map providers, pages). */
  app: FastifyInstance;
  api: ApiRoutes;
  state: State;
  hub: SocketHub;
  settings: StandInSettings;
};

export type Area = {
  name: string;
  register: (context: AreaContext) => void;
};
