/*
 * Checks the stroke controller on its own against a recording surface, then the widget inside a
 * small host component with a canvas context that accepts calls without drawing. The controller
 * cases run lists of steps and compare strokes, points and exported bytes; the widget cases check
 * the label, the two buttons and the redraw after a resize. The canvas spies must be in place
 * before a render, since the pad asks for its context as it is created.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PointGroup } from 'signature_pad';
import { signatureStroke } from '@testing/inductions/signature-strokes';
import { SignaturePadController } from './signature-pad-controller';
import { signingLine, SignatureWidget } from './signature-widget';

const stroke = signatureStroke;

/**
 * Starts with the prefix the controller demands, so the export is accepted and turned into bytes.
 */
const pngAddress = 'data:image/png;base64,iVBORw0KGgo=';

/** A drawing surface that records what it was asked to show. */
function surface(exported = pngAddress) {
  const shown: (readonly PointGroup[])[] = [];
  return {
    shown,
    show: (strokes: readonly PointGroup[]) => void shown.push(strokes),
    toPngDataUrl: () => exported,
  };
}

describe('SignaturePadController', () => {
  type Step = 'stroke' | 'undo' | 'clear';
  const apply = (controller: SignaturePadController, steps: readonly Step[]) => {
    let next = 1;
    for (const step of steps) {
      // strokeEnded replaces the whole list, so the earlier strokes are passed along with the new
      // one. Two strokes and an undo give lengths 1, 2 and 1.
      if (step === 'stroke') controller.strokeEnded([...controller.strokes(), stroke(next++ * 10)]);
      else if (step === 'undo') controller.undo();
      else controller.clear();
    }
  };

  it.each<[string, Step[], number, boolean]>([
    ['no stroke', [], 0, true],
    ['one stroke', ['stroke'], 1, false],
    ['one stroke undone', ['stroke', 'undo'], 0, true],
    ['undo on an empty pad', ['undo'], 0, true],
    ['two strokes, one undone', ['stroke', 'stroke', 'undo'], 1, false],
    ['two strokes cleared', ['stroke', 'stroke', 'clear'], 0, true],
  ])('%s', (_, steps, strokes, isEmpty) => {
    const controller = new SignaturePadController();
    apply(controller, steps);
    expect([controller.strokes().length, controller.isEmpty()]).toEqual([strokes, isEmpty]);
    // The helper's strokes have two points, so two strokes with one undone leave 2 points.
    expect(controller.points()).toHaveLength(strokes * 2);
  });

  it('redraws its surface on undo and clear, and calls back when the signer lifts the pen', () => {
    const controller = new SignaturePadController();
    const pad = surface();
    let drawEnds = 0;
    controller.onDrawEnd = () => drawEnds++;
    controller.attach(pad);
    controller.strokeEnded([stroke(1), stroke(2)]);
    controller.undo();
    controller.clear();
    // attach shows the empty list, undo leaves one of the two strokes and clear none. strokeEnded
    // adds no entry, as it stores the strokes without redrawing the surface.
    expect(pad.shown.map((strokes) => strokes.length)).toEqual([0, 1, 0]);
    expect(drawEnds).toBe(1);
  });

  // Columns after the name: signed, attached, exported address, expected bytes. A canvas without
  // pixels exports 'data:,', which lacks the PNG prefix and so gives undefined.
  it.each([
    ['a signed pad on its surface', true, true, pngAddress, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['an empty pad', false, true, pngAddress, undefined],
    ['a pad not shown', true, false, pngAddress, undefined],
    ['an export that is no PNG', true, true, 'data:,', undefined],
  ])('exports %s', async (_, signed, attached, exported, bytes) => {
    const controller = new SignaturePadController();
    if (attached) controller.attach(surface(exported));
    if (signed) controller.strokeEnded([stroke(1)]);
    const png = await controller.toPngBytes();
    expect(png === undefined ? undefined : [...png]).toEqual(bytes);
  });
});

/**
 * Plays the page: it owns the controller and records the button calls without touching the
 * strokes.
 */
@Component({
  imports: [SignatureWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<td-signature-widget
    [controller]="controller"
    [label]="label()"
    [onClear]="clear"
    [onUndo]="undo"
  />`,
})
class Host {
  readonly controller = new SignaturePadController();
  readonly label = signal("Sam Worker's signature");
  readonly calls: string[] = [];
  readonly clear = () => void this.calls.push('clear');
  readonly undo = () => void this.calls.push('undo');
}

describe('SignatureWidget', () => {
  let drawnStrokes: number[];

  beforeEach(() => {
    drawnStrokes = [];
    // The DOM of the tests draws nothing; the pad only needs a context that takes its calls.
    const context = new Proxy({} as Record<string | symbol, unknown>, {
      // Properties that were set read back their value; other names give a function that does
      // nothing, which serves for calls such as scale.
      get: (target, name) => (name in target ? target[name] : () => undefined),
      // A set trap must return true, or the assignment throws in strict mode.
      set: (target, name, value) => ((target[name] = value), true),
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(pngAddress);
  });

  afterEach(() => vi.restoreAllMocks());

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, element };
  }

  it('shows the label with the required mark, the signing line, and hands Clear and Undo to the page', async () => {
    const { host, element } = await render();
    expect(element.querySelector('.label')?.textContent?.trim()).toBe("Sam Worker's signature ﹡");
    expect(element.querySelector('.signing-line')?.textContent?.trim()).toBe(signingLine);
    expect(signingLine).toHaveLength(23);
    (element.querySelector('.action.clear') as HTMLButtonElement).click();
    (element.querySelector('.action.undo') as HTMLButtonElement).click();
    expect(host.calls).toEqual(['clear', 'undo']);
  });

  it('shows no label line and no mark for an empty label', async () => {
    const { fixture, host, element } = await render();
    host.label.set('');
    await fixture.whenStable();
    expect(element.querySelector('.label')).toBeNull();
    expect(element.querySelector('canvas')).not.toBeNull();
  });

  it('keeps the strokes when the page resizes, drawing them again at the new size', async () => {
    const { host, element } = await render();
    const canvas = element.querySelector('canvas')!;
    const { default: SignaturePad } = await import('signature_pad');
    // Replaced after the render, so the list holds just the redraws that follow. The widget uses
    // the same class, so a spy on the prototype reaches its pad.
    vi.spyOn(SignaturePad.prototype, 'fromData').mockImplementation((strokes) => {
      drawnStrokes.push(strokes.length);
    });
    // Goes to the controller directly, so the pad has no strokes of its own and the redraw can
    // take them from the controller alone.
    host.controller.strokeEnded([stroke(1), stroke(2)]);
    // The mocked size must differ from the bitmap's, or fit returns before it redraws.
    vi.spyOn(canvas, 'offsetWidth', 'get').mockReturnValue(300);
    vi.spyOn(canvas, 'offsetHeight', 'get').mockReturnValue(150);

    window.dispatchEvent(new Event('resize'));

    expect(drawnStrokes).toEqual([2]);
    expect(host.controller.strokes()).toHaveLength(2);
    // Bytes come back only while a surface is attached, so this shows that the resize did not
    // detach it.
    expect(await host.controller.toPngBytes()).toBeDefined();
  });
});
