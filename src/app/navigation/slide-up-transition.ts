import type { AnimationBuilder } from '@ionic/angular';
import { createAnimation, getIonPageElement } from '@ionic/core/components';

/** How long the page takes to rise over the one below, and to sink back when it is closed. */
export const slideUpDurationMs = 300;

/**
 * The page comes up from the bottom edge over the page below, which stays where it is; going back,
 * it slides down again and uncovers that page.
 */
export const slideUpTransition: AnimationBuilder = (_baseEl, opts) => {
  const back = opts.direction === 'back';
  const entering = getIonPageElement(opts.enteringEl);
  const transition = createAnimation()
    .duration(slideUpDurationMs)
    .easing(back ? 'cubic-bezier(0.47, 0, 0.745, 0.715)' : 'cubic-bezier(0.36, 0.66, 0.04, 1)');
  const shown = createAnimation().addElement(entering).fill('both').beforeRemoveClass('ion-page-invisible');
  transition.addAnimation(shown);
  if (!back) {
    shown.fromTo('transform', 'translateY(100%)', 'translateY(0)');
  } else if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(getIonPageElement(opts.leavingEl))
      .fromTo('transform', 'translateY(0)', 'translateY(100%)')
      .onFinish((step) => {
        if (step === 1) leaving.elements[0]?.style.setProperty('display', 'none');
      });
    transition.addAnimation(leaving);
  }
  return transition;
};
