/*
 * Checks, by tables of cases, how a sign-in's returned values become a route and how a failure
 * becomes a text. Each row feeds one pure function and compares the exact string, so no Angular
 * setup or shared state is needed.
 */
import { desktopTarget, failureText, phoneTarget, tokenRoute } from './sign-in-targets';

describe('sign-in targets', () => {
  // The rows follow the order of choice: gid with vin, gid, vin, next, then selectYear. A refused
  // value such as '7/../../x' counts as absent and never becomes part of a path.
  it.each([
    {
      handOff: { gid: '7', vin: '1HGCV1F39KA000101' },
      target: 'getVehicleDetail/7/1HGCV1F39KA000101',
    },
    { handOff: { gid: '7' }, target: 'getVehicleDetails/7' },
    { handOff: { vin: '4T1B11HK9KU000202' }, target: 'getVehicleByVin/4T1B11HK9KU000202' },
    { handOff: { next: 'settings' }, target: 'settings' },
    { handOff: { next: 'report/leads' }, target: 'report/leads' },
    { handOff: { next: '//evil.example' }, target: 'selectYear' },
    { handOff: { vin: '../ias/1?' }, target: 'selectYear' },
    { handOff: { gid: '7/../../x' }, target: 'selectYear' },
    { handOff: {}, target: 'selectYear' },
  ])('desktop $handOff', ({ handOff, target }) => {
    expect(desktopTarget(handOff)).toBe(target);
  });

  // Here a gid makes the vin irrelevant: the first row gives getVehicleDetails/5, where the
  // desktop would use both.
  it.each([
    { handOff: { gid: '5', vin: '4T1B11HK9KU000202' }, target: 'getVehicleDetails/5' },
    { handOff: { vin: '4T1B11HK9KU000202' }, target: 'getVehicleByVin/4T1B11HK9KU000202' },
    { handOff: { vin: 'V?x' }, target: 'selectYear' },
  ])('phone $handOff', ({ handOff, target }) => {
    expect(phoneTarget(handOff)).toBe(target);
  });

  // The vin replaces the gid in the query, so gid 5 with vin 'V' gives only ?vin=V. Encoding keeps
  // the slash of 'a/b+c=' from splitting the route segment.
  it.each([
    { from: '/login', params: { token: 'T', gid: 5, vin: 'V' }, route: '/login/T?vin=V' },
    { from: '/logout', params: { token: 'T', gid: 5 }, route: '/login/T?gid=5' },
    { from: '/login', params: { token: 'a/b+c=' }, route: '/login/a%2Fb%2Bc%3D' },
    { from: '/login', params: { token: 'T', vin: '../x' }, route: '/login/T' },
    { from: '/login', params: { gid: 5 }, route: null },
  ])('mobile params $params from $from', ({ from, params, route }) => {
    expect(tokenRoute(from, params)).toBe(route);
  });

  // In the third row the message is itself an object, so its status is used even though its inner
  // message is empty.
  it.each([
    { failure: { code: 'INVALID_TOKEN' }, text: 'INVALID_TOKEN' },
    { failure: { message: 'Refused' }, text: 'Refused' },
    { failure: { message: { message: '', status: 500 } }, text: 'HTTP_500' },
    { failure: 'plain', text: 'plain' },
  ])('failure $failure', ({ failure, text }) => {
    expect(failureText(failure)).toBe(text);
  });
});
