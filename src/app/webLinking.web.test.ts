/*
 * Checks the address tables of all three stacks in both directions, from navigation state to path
 * and from path to state. A table of every leaf screen is built from the linking configs
 * themselves, so a newly added screen is tested without being listed here. The later cases cover
 * what must not pass through an address: records held in memory, query parameters and screens of
 * another stack.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { makeFee } from '../testing/factories';
import { DESTINATIONS } from './drawerRegistry';
import type { Gate } from './gate';
import { signedInLinking } from './signedInLinking';
import { screenPaths, webLinking as startLinking } from './webLinking';

/**
 * The signed-in addresses live in a module of their own, so they are joined here to give one table
 * for each gate.
 */
const webLinking = { ...startLinking, 'signed-in': signedInLinking };

type LinkState = Parameters<NonNullable<(typeof webLinking)[Gate]['getPathFromState']>>[0];
const configOf = (gate: Gate) => webLinking[gate].config!;
const toPath = (gate: Gate, state: object) =>
  webLinking[gate].getPathFromState!(state as LinkState, configOf(gate));
const toState = (gate: Gate, path: string) => webLinking[gate].getStateFromPath!(path, configOf(gate));
const focused = (gate: Gate, path: string) => {
  const state = toState(gate, path);
  return state && findFocusedRoute(state);
};

const GATES: Gate[] = ['sign-in', 'first-sign-in', 'signed-in'];
/**
 * Rows of gate, screen and address. The `:id` pattern gets a real value so the address can be
 * parsed, and Login's empty path becomes `/`.
 */
const leaves = GATES.flatMap((gate) =>
  [...screenPaths(configOf(gate).screens)].map(
    ([name, path]) => [gate, name, `/${path.replace(':id', 'n-1')}`] as const,
  ),
);

const signedIn = (route: object) => ({ routes: [{ name: 'Main', state: { routes: [route] } }] });

describe('web addresses', () => {
  it('give every screen of the three stacks a path of its own', () => {
    const names = leaves.map(([, name]) => name);
    // `screenPaths` returns a parent's children in place of the parent, so these four are left out
    // and screens inside them are named below.
    const drawerScreens = DESTINATIONS.map((destination) => destination.name).filter(
      (name) => !['News', 'Fees', 'Wallet', 'Settings-Nav'].includes(name),
    );
    expect(names).toEqual(
      expect.arrayContaining([
        ...['Login', 'Reset-Password', 'Secret-Question', 'Create-Password', 'Notification'],
        ...drawerScreens,
        ...['Settings', 'Profile', 'Settings-Change-Password', 'Fee-Main', 'Wallet-Main', 'News-Main'],
      ]),
    );
    // The memory-only and implied-parameter tables look screens up by name alone, so a name shared
    // by two stacks would mix up their rules.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(leaves.map(([, , path]) => path)).size).toBe(leaves.length);
  });

  it.each(leaves)('of the %s stack lead to %s at %s and back again', (gate, name, address) => {
    // Read as the library reads it, so screens kept out of an address are reached too.
    const state = getStateFromPath(address, configOf(gate))!;
    expect(findFocusedRoute(state)?.name).toBe(name);
    expect(toPath(gate, state)).toBe(address);
  });

  it('carry a news article by its id and nothing else', () => {
    const article = { name: 'View-News', params: { id: 'n-7', fromNotification: true } };
    expect(toPath('signed-in', signedIn({ name: 'News', state: { routes: [article] } }))).toBe('/news/n-7');
    expect(focused('signed-in', '/news/n-7?fromNotification=true')).toMatchObject({
      name: 'View-News',
      params: { id: 'n-7' },
    });
    // `toMatchObject` would accept extra params, so this exact comparison is what proves the query
    // was dropped.
    expect(focused('signed-in', '/news/n-7?fromNotification=true')?.params).toEqual({ id: 'n-7' });
  });

  it('keep records out of the address, in a nested state or in nested params', () => {
    const fee = makeFee();
    const inState = signedIn({
      name: 'Fees',
      state: { routes: [{ name: 'Fee-Main' }, { name: 'Payment-Method', params: { fee } }] },
    });
    // The same navigation before the nested navigators have state: the target sits in `screen` and
    // `params`, which `pathParams` follows level by level, dropping `fee` at the innermost.
    const inParams = {
      routes: [
        {
          name: 'Main',
          params: {
            screen: 'Fees',
            params: { screen: 'Payment-Information', params: { fee }, initial: false },
          },
        },
      ],
    };
    expect(toPath('signed-in', inState)).toBe('/fees/method');
    expect(toPath('signed-in', inParams)).toBe('/fees/information');
    const questions = {
      routes: [{ name: 'Secret-Question', params: { questions: { q: 'a' }, regNumber: 'U1' } }],
    };
    expect(toPath('sign-in', questions)).toBe('/secret-question');
  });

  // For `/fees/information` the state is cut at the memory-only screen, which leaves Fee-Main, the
  // route before it, focused. For the password form the implied `isLoggedIn: true` replaces the
  // query's `false`.
  it.each([
    ['/settings/change-password?isLoggedIn=false', 'Settings-Change-Password', { isLoggedIn: true }],
    ['/settings/profile?x=1', 'Profile', undefined],
    ['/fees/information', 'Fee-Main', undefined],
    ['/fees/online?uri=https%3A%2F%2Fpay.example', 'Fee-Main', undefined],
    ['/wallet/fund', 'wallet-payment-method', undefined],
  ])(
    'open %s from the address bar on %s, with only the params the address implies',
    (address, name, params) => {
      const route = focused('signed-in', address);
      expect(route?.name).toBe(name);
      expect(route?.params).toEqual(params);
    },
  );

  // Two ways lead to undefined: `/secret-question` matches, but cutting it leaves no routes, while
  // the other addresses match no screen of the gate's stack.
  it.each([
    ['sign-in', '/secret-question?regNumber=U1'],
    ['sign-in', '/settings/change-password'],
    ['sign-in', '/dashboard'],
    ['first-sign-in', '/dashboard'],
    ['signed-in', '/reset-password'],
    ['signed-in', '/no/such/screen'],
  ] as const)(
    'read nothing in the %s stack from %s, which then opens on its first screen',
    (gate, address) => {
      expect(toState(gate, address)).toBeUndefined();
    },
  );
});
