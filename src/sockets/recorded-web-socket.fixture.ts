import { vi } from 'vitest';
import type * as SocketModule from '@/sockets/web-socket';

const real = await vi.importActual<typeof SocketModule>('@/sockets/web-socket');

/** Every socket made while this module stands in for the wrapper's, so a test file can close them all. */
export const openedSockets: SocketModule.WebSocket[] = [];

/** The real wrapper, recording each instance: `vi.mock(<wrapper path>, () => import(<this file>))`. */
export class WebSocket extends real.WebSocket {
  constructor(...args: ConstructorParameters<typeof real.WebSocket>) {
    super(...args);
    openedSockets.push(this);
  }
}
