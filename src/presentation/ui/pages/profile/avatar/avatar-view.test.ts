/*
 * Renders the avatar inside a small host component and follows one picture through a failed load
 * and its replacement. The host's signal feeds the picture input, and a dispatched error event
 * takes the place of a real failed request.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AvatarView } from './avatar-view';
import { AvatarViewModel } from './avatar-view-model';

@Component({
  imports: [AvatarView],
  template: `<td-avatar-view [picture]="picture()" [onPicturePicked]="picked" />`,
})
class Host {
  readonly picture = signal<string | undefined>('https://files.example/stale.png');
  readonly picked = () => undefined;
}

describe('the avatar', () => {
  beforeEach(() => {
    // The view lists its view model in its own providers, which win over those of the testing
    // module, so they are overridden on the component. The stub has just the method that
    // `ngOnInit` calls.
    TestBed.overrideComponent(AvatarView, {
      set: { providers: [{ provide: AvatarViewModel, useValue: { onViewModelReady: () => undefined } }] },
    });
  });

  it('shows a newly picked picture after the stored one failed to load, and the broken icon until then', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // Looked up anew on each call, because the template swaps the image and the icon.
    const frame = () => fixture.nativeElement.querySelector('[data-key="avatarFrame"]') as HTMLElement;
    frame().querySelector('img')?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect([frame().querySelector('img'), frame().querySelector('td-broken-image-icon')]).toEqual([
      null,
      expect.anything(),
    ]);

    fixture.componentInstance.picture.set('blob:picked');
    await fixture.whenStable();
    expect(frame().querySelector('img')?.getAttribute('src')).toBe('blob:picked');
    expect(frame().querySelector('td-broken-image-icon')).toBeNull();
  });
});
