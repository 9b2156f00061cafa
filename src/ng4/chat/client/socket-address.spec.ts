/*
 * Checks the socket address for roots given as a path and as a full address: the path takes the
 * page's host and scheme, a full address keeps its own.
 */
import { chatSocketUrl } from './socket-address';

describe('chatSocketUrl', () => {
  it.each([
    ['/chat-service', 'http:', 'ws://app.test:4200/chat-service/socket'],
    ['/chat-service/', 'https:', 'wss://app.test:4200/chat-service/socket'],
    ['https://chat.test/root', 'http:', 'wss://chat.test/root/socket'],
    ['http://chat.test', 'https:', 'ws://chat.test/socket'],
    ['wss://chat.test/root/', 'http:', 'wss://chat.test/root/socket'],
  ])('places root %s on a %s page', (root, protocol, expected) => {
    expect(chatSocketUrl(root, { protocol, host: 'app.test:4200' })).toBe(expected);
  });
});
