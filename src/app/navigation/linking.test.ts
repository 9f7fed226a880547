import { sampleConfig, sampleGallery } from '@/testing/sampleApp';

import { buildLinking } from './linking';
import { buildRouteTable } from './routeTable';

const home = sampleConfig.initialRoute;
const galleryPath = sampleGallery.route.slice(1);
const linking = buildLinking(sampleConfig, buildRouteTable(sampleConfig).keys());

/** The route names of the stack an address opens, and the top route's params. */
function opened(path: string) {
  const state = linking.getStateFromPath!(path, linking.config) as {
    index: number;
    routes: { name: string; params?: object }[];
  };
  expect(state.index).toBe(state.routes.length - 1);
  return { names: state.routes.map((route) => route.name), params: state.routes.at(-1)!.params };
}

describe('an address opened directly', () => {
  test.each([
    ['the home screen', '/', [home]],
    ['the dashboard by name', home, [home]],
    ['a gallery', `/${galleryPath}`, [home, sampleGallery.route]],
    ['About', '/about', [home, '/about']],
    ['a picture', `/viewer/${galleryPath}/2`, [home, sampleGallery.route, 'viewer']],
    ['a picture of an unknown gallery', '/viewer/photogallery_1_0000000000/0', [home]],
    ['a picture of a screen that is no gallery', '/viewer/about/0', [home]],
    ['an address the app does not have', '/no/such/screen', [home]],
  ])('%s opens %p', (_case, path, names) => {
    expect(opened(path).names).toEqual(names);
  });

  test('the viewer gets its gallery route and index back from the address', () => {
    expect(opened(`/viewer/${galleryPath}/3`).params).toEqual({
      gallery: sampleGallery.route,
      index: 3,
    });
  });
});
