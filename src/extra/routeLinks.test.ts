/*
 * Checks the link between page addresses and navigation state in both directions. Addresses are
 * parsed by the navigation library using the app's own config, while paths are written by the
 * app's getPathFromState.
 */
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { parsePdfData, routeLinking } from './routeLinks';

const fromPath = (path: string) => getStateFromPath(path, routeLinking.config);
/**
 * The outer route is the drawer's entry; the screens lie in the state nested inside it.
 */
const stackOf = (path: string) => fromPath(path)?.routes[0].state;

/**
 * Builds a state with the named screen on top of home. Index 1 makes it the focused route, the one
 * the path is written from.
 */
function pathOf(name: string, params?: object) {
  const state = {
    routes: [
      { name: 'homeStack', state: { index: 1, routes: [{ name: 'home' }, { name, params }] } },
    ],
  } as PartialState<NavigationState>;
  return routeLinking.getPathFromState!(state, routeLinking.config);
}

describe('route addresses', () => {
  // The space, "&" and "=" in the url and the accented name would break the query if written
  // unencoded; the round trip must return them unchanged.
  const data = { url: 'https://docs.example/a b.pdf?x=1&y=2', name: 'Sổ tay Excel' };

  test('About and pdfView open over the home screen', () => {
    expect(stackOf('/About')?.routes.map((route) => route.name)).toEqual(['home', 'About']);
    const pdf = stackOf(pathOf('pdfView', { data }));
    expect(pdf?.routes.map((route) => route.name)).toEqual(['home', 'pdfView']);
    expect(pdf?.routes[1].params).toEqual({ data });
  });

  // A callback such as onFavorite has no written form, so screens like WebView fall back to the
  // home address.
  test.each([
    ['About', '/About', undefined],
    ['Tutorial', '/', { id: 'excel', icon: 3 }],
    ['WebView', '/', { title: 'T', onFavorite: () => undefined }],
    ['home', '/', undefined],
  ])('%s is written as %s', (name, path, params) => {
    expect(pathOf(name, params)).toBe(path);
  });

  test.each(['/Tutorial', '/WebView?title=x', '/nowhere/at/all'])(
    'an unknown address %s opens the home screen',
    (path) => {
      // Undefined means that no configured screen matched, so the address supplies no state and
      // navigation starts from its initial one.
      expect(fromPath(path)).toBeUndefined();
    },
  );
});

// Unparsable text ends in the catch branch, while JSON null and wrongly typed fields are parsed
// and then replaced field by field. Each way yields a record of two strings.
describe('parsePdfData', () => {
  test.each([
    [
      'a document record',
      '{"url":"https://d.example/x.pdf","name":"X"}',
      'https://d.example/x.pdf',
      'X',
    ],
    ['text that is not JSON', '{url', '', ''],
    ['JSON null', 'null', '', ''],
    ['fields of other types', '{"url":5,"name":["a"]}', '', ''],
  ])('reads %s', (_case, text, url, name) => {
    expect(parsePdfData(text)).toEqual({ url, name });
  });
});
