import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

import { socketServerUrl } from '../config/buildSettings';
import { log } from '../services/log';

let socket: Socket | undefined;

/**
 * The academy's event connection, opened once per run: it carries no
 * credentials and stays open until the app ends.
 */
export function connectEventSocket(): Socket {
  if (socket) return socket;
  socket = io(socketServerUrl, {
    reconnectionAttempts: 5,
    timeout: 30000,
    query: { name: 'Mobile' },
  });
  socket.on('connect', () => log.info('Connected to Socket.IO server!'));
  socket.on('disconnect', () => log.info('Disconnected from server.'));
  return socket;
}
