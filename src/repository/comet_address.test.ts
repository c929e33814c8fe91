/*
 * Runs `isAllowedCometAddress` over a table in which each row gives an address, the debug flag and
 * the expected answer. The rows with user parts, ports, brackets and look-alike names pin down
 * which part of an address counts as its host.
 */
import { isAllowedCometAddress } from './comet_address';

describe('isAllowedCometAddress', () => {
  it.each([
    // address, debug build, allowed
    ['wss://comet.example.com/ws', false, true],
    ['WSS://comet.example.com:8443/ws', false, true],
    ['ws://comet.example.com/ws', true, false],
    ['ws://comet.example.com/ws', false, false],
    ['ws://127.0.0.1:8082/comet', true, true],
    ['ws://127.0.0.1:8082/comet', false, false],
    ['ws://localhost/comet', true, true],
    ['ws://[::1]:9000/comet', true, true],
    ['ws://127.0.0.1.evil.example/comet', true, false],
    ['ws://user@127.0.0.1/comet', true, true],
    ['ws://127.0.0.1@evil.example/comet', true, false],
    ['https://comet.example.com/ws', false, false],
    ['wss:///nohost', false, false],
    ['', true, false],
    ['comet.example.com', true, false],
    // the socket's parser reads a backslash as "/", so this one goes to evil.example
    ['ws://evil.example\\@127.0.0.1/comet', true, false],
    ['wss://comet.example.com\\@other.example/ws', false, false],
    [' wss://comet.example.com/ws ', false, true],
    ['wss://comet.example.com/w s', false, false],
    ['ws://127.0.0.1:99999/comet', true, false],
  ])('%s (debug %s) → %s', (address, debug, allowed) => {
    // Port 99999 is refused only through the engine's `URL`: the hand parsing drops the port
    // unread and finds loopback host 127.0.0.1.
    expect(isAllowedCometAddress(address, debug)).toBe(allowed);
  });
});
