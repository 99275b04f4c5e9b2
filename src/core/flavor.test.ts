/*
 * Sets the static flavour on F and checks what follows from it: its name through F.name and the
 * server address through apiBaseUrl, which is read again on each call.
 */
import { F, Flavor } from './flavor';
import { apiBaseUrl, currentFlavorConfig, flavorConfig } from './flavor-config';

describe('build flavour', () => {
  // F.appFlavor is static, so a flavour left set here would still be there for the next test.
  afterEach(() => (F.appFlavor = undefined));

  it('has no name and uses the development server until a flavour is set', () => {
    expect(F.name).toBe('');
    expect(currentFlavorConfig()).toBe(flavorConfig(Flavor.dev));
    expect(apiBaseUrl()).toBe(`${location.origin}/api/v1`);
  });

  it.each([
    [Flavor.uat, 'uat', 'https://uat.tandorguard.example/api/v1'],
    [Flavor.prod, 'prod', 'https://app.tandorguard.example/api/v1'],
  ])('reads the %s server address when a value is needed', (flavor, name, address) => {
    F.appFlavor = flavor;
    expect(F.name).toBe(name);
    expect(apiBaseUrl()).toBe(address);
  });
});
