/*
 * Checks the version text for a browser, for an installed app and for a failed read. The first
 * test takes the default package; the second puts a fake one behind the injection token before the
 * use case is created.
 */
import { TestBed } from '@angular/core/testing';
import { GetAppVersionUseCase, INSTALLED_PACKAGE, webVersionText } from './get-app-version-use-case';

describe('GetAppVersionUseCase', () => {
  it('says plainly that a browser runs the web build', async () => {
    expect((await TestBed.inject(GetAppVersionUseCase).invoke()).success).toBe(webVersionText);
  });

  it('puts the build number in parentheses after the word "build", or fails with its text', async () => {
    const read = vi.fn().mockResolvedValueOnce({ version: '2.4.1', build: '57' });
    TestBed.configureTestingModule({
      providers: [{ provide: INSTALLED_PACKAGE, useValue: { platform: 'android', read } }],
    });
    const useCase = TestBed.inject(GetAppVersionUseCase);
    expect((await useCase.invoke()).success).toBe('2.4.1 (build 57)');

    // One-shot mock answers are used up in order, so the second invoke on the same instance meets
    // this rejection. The original error must survive as the cause.
    read.mockRejectedValueOnce(new Error('no package'));
    const failure = (await useCase.invoke()).failure;
    expect(failure.message).toBe(
      'Could not retrieve the app version.\n\nIf this issue persists, please reinstall the app or try using a different device.',
    );
    expect(failure.cause).toEqual(new Error('no package'));
  });
});
