import { F, Flavor } from './flavor';
import { baseURIWithoutPathComponents, withoutPathComponents } from './base-uri';

describe('base URI', () => {
  afterEach(() => (F.appFlavor = undefined));

  it.each([
    [Flavor.uat, 'https://uat.tandorguard.example'],
    [Flavor.prod, 'https://app.tandorguard.example'],
  ])('of the %s flavour is its server without the API path', (flavor, address) => {
    F.appFlavor = flavor;
    expect(baseURIWithoutPathComponents()).toBe(address);
    expect(`${baseURIWithoutPathComponents()}/home/privacy`).toBe(`${address}/home/privacy`);
  });

  it.each([
    ['https://host.example/api/v1', 'https://host.example'],
    ['http://127.0.0.1:8080/api/v1?x=1#y', 'http://127.0.0.1:8080'],
    ['https://user:secret@host.example/api/v1', 'https://host.example'],
    ['null/api/v1', undefined],
    ['not an address', undefined],
    ['mailto:someone@host.example', undefined],
    ['', undefined],
  ])('of %j is %j', (address, base) => {
    expect(withoutPathComponents(address)).toBe(base);
  });
});
