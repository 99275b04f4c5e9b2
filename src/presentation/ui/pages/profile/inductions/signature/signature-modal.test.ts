/*
 * Checks the dialog's view with its real signature images, while ModalController, NetworkImages
 * and FileExistence are replaced by small stubs. A test adds the paths that should exist, renders
 * with a content object and reads the resulting DOM. The online cases look at addresses and the
 * error text, the offline ones at which images appear at all.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NetworkImages } from '@core/network-images';
import { FileExistence } from '@domain/models/induction/induction-checklist-requests';
import { SignatureModalContent, SignatureModalView } from './display-signature-modal';

/**
 * An online record without files; the given fields win over these defaults because they are spread
 * last.
 */
const content = (fields: Partial<SignatureModalContent> = {}): SignatureModalContent => ({
  isOnline: true,
  employeeSignatureUrl: 'https://files.example.test/bme.png',
  employeeSignatureFile: undefined,
  managerSignatureUrl: 'https://files.example.test/mgr.png',
  managerSignatureFile: undefined,
  date: '06/05/2024',
  ...fields,
});

describe('SignatureModalView', () => {
  // Calls to the stubbed dismiss; the count rises within the click itself, so it can be read
  // without waiting.
  let dismissed: number;
  // Paths that the file stub reports as present. The images ask while rendering, so a test must
  // add its paths before it calls render.
  let existing: Set<string>;

  beforeEach(() => {
    dismissed = 0;
    existing = new Set();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
        { provide: NetworkImages, useValue: { load: async (url: string) => url } },
        { provide: FileExistence, useValue: { exists: async (path: string) => existing.has(path) } },
      ],
    });
  });

  async function render(shown: SignatureModalContent) {
    const fixture = TestBed.createComponent(SignatureModalView);
    (fixture.componentRef as ComponentRef<SignatureModalView>).setInput('content', shown);
    await fixture.whenStable();
    // The images resolve their sources in promises the fixture may not wait for; a timer turn lets
    // these finish before the DOM is updated again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Events sent to the DOM after the render change signals; redraw brings the result into the
    // element.
    return Object.assign(element, { redraw: () => fixture.detectChanges() });
  }

  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());

  it('shows "Signed by", both images from their addresses, "on" and the date; the close icon closes it', async () => {
    const element = await render(content());
    expect(texts(element, 'h2, .heading, .date p')).toEqual([
      'Signed by',
      'Employee signature',
      'Manager signature',
      'on',
      '06/05/2024',
    ]);
    expect([...element.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://files.example.test/bme.png',
      'https://files.example.test/mgr.png',
    ]);
    (element.querySelector('.close') as HTMLButtonElement).click();
    expect(dismissed).toBe(1);
  });

  it('shows "Could not load signature" in place of an image that fails, the other one still shown', async () => {
    const element = await render(content());
    // The failure is raised by hand on one img, so the state of the other image must stay
    // untouched.
    element.querySelector('.employee img')!.dispatchEvent(new Event('error'));
    element.redraw();
    expect(element.querySelector('.employee .error')?.textContent?.trim()).toBe('Could not load signature');
    expect(element.querySelector('.manager .error')).toBeNull();
    expect(element.querySelector('.manager img')).not.toBeNull();
  });

  it('offline, shows only the cached files that are on the device', async () => {
    existing.add('cache/images/mgr.png');
    const element = await render(
      content({
        isOnline: false,
        employeeSignatureFile: { path: 'cache/images/bme.png', uri: 'file:///bme.png' },
        managerSignatureFile: { path: 'cache/images/mgr.png', uri: 'file:///mgr.png' },
      }),
    );
    // bme.png is not in the set, so its source stays undefined and no img is made.
    expect(element.querySelector('.employee img')).toBeNull();
    // Outside a native device convertFileSrc returns the URI unchanged.
    expect(element.querySelector('.manager img')?.getAttribute('src')).toBe('file:///mgr.png');
  });

  it('offline without cached files shows the two headings, no images, "on" and the date', async () => {
    const element = await render(content({ isOnline: false }));
    expect(element.querySelectorAll('img')).toHaveLength(0);
    expect(texts(element, '.heading, .date p')).toEqual([
      'Employee signature',
      'Manager signature',
      'on',
      '06/05/2024',
    ]);
  });
});
