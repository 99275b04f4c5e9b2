import { cssColour, mixedColour, rgbChannels, TDColourName, TDColours } from './td-colours';
import { responsiveSizer, ResponsiveSizer } from './responsive-sizer';

/** A size that differs on tablets and small phones; a missing case takes `other`. */
interface DeviceSize {
  readonly tablet?: number;
  readonly smallPhone?: number;
  readonly other: number;
}

function pick(size: DeviceSize, screen: ResponsiveSizer): number {
  if (screen.isTablet) return size.tablet ?? size.other;
  if (screen.smallPhone) return size.smallPhone ?? size.other;
  return size.other;
}

/** The text sizes of the themes, before scaling. The stylesheets read them as `--td-<name>-size`. */
const scaledTextSizes: Readonly<Record<string, DeviceSize>> = {
  'display-large': { other: 28 },
  'display-medium': { other: 26 },
  'display-small': { other: 24 },
  'headline-large': { other: 22 },
  'headline-medium': { other: 22 },
  'headline-small': { other: 20 },
  'title-large': { other: 18 },
  'title-medium': { smallPhone: 17, other: 16 },
  'title-small': { smallPhone: 16, other: 15 },
  'body-large': { tablet: 15, smallPhone: 17, other: 16 },
  'body-medium': { tablet: 14, smallPhone: 16, other: 15 },
  'body-small': { tablet: 12, smallPhone: 15, other: 14 },
  'label-large': { tablet: 15, smallPhone: 17, other: 16 },
  'label-medium': { smallPhone: 15, other: 14 },
  'label-small': { smallPhone: 14, other: 13 },
  'input-field': { tablet: 15, smallPhone: 17, other: 16 },
  'action-sheet-option': { tablet: 16, smallPhone: 19, other: 18 },
  'input-label': { tablet: 14, other: 16 },
  'input-error': { tablet: 12, other: 14 },
  'app-bar-title': { tablet: 14, smallPhone: 18, other: 17 },
  'tab-label': { other: 16 },
  'dialog-title': { other: 18 },
  'dialog-content': { other: 16 },
};

/** The scaled sizes code asks for by number, as `--td-scaled-<n>`. */
const scaledSteps = [12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 24, 26, 28];

/** The colour scheme's error colour, which is none of the named colours. */
export const schemeErrorColour = 0xffb00020;

const px = (value: number) => `${Number(value.toFixed(3))}px`;
const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`);

/** The icon and button sizes of the theme on one screen. */
export interface ComponentSizes {
  readonly themeIconSize: number;
  readonly tdDefaultIconSize: number;
  readonly tdSmallIconSize: number;
  readonly appBarIconSize: number;
  readonly buttonMinimumSize: { readonly width: number; readonly height: number };
}

export function componentSizes(screen: ResponsiveSizer): ComponentSizes {
  const tablet = screen.isTablet;
  const tdDefaultIconSize = tablet ? 36 : 32;
  return {
    themeIconSize: tablet ? 48 : tdDefaultIconSize,
    tdDefaultIconSize,
    tdSmallIconSize: tablet ? 32 : 24,
    appBarIconSize: tablet ? 26 : 24,
    buttonMinimumSize: tablet
      ? { width: 500, height: 75 }
      : { width: screen.percentOfWidth(100), height: 50 },
  };
}

/**
 * The look in one place. The stylesheets hold the Android-style and iOS-style themes (by Ionic mode)
 * and the text and button styles; they read the colours and the sizes measured from the screen
 * from the custom properties that `installTheme` sets.
 */
export class TDDefaultTheme {
  static readonly tdButtonStyle = 'td-button-style';
  static readonly tdNoSelectedQuestionnaireButtonStyle = 'td-no-selected-questionnaire-button-style';
  static readonly tdUnselectedQuestionnaireButtonStyle = 'td-unselected-questionnaire-button-style';
  static readonly tdYesSelectedQuestionnaireButtonStyle = 'td-yes-selected-questionnaire-button-style';

  private static mobileButtonSize: { readonly width: number; readonly height: number } | undefined;

  /** The full width by 50, computed once. */
  static get defaultMobileButtonSize(): { readonly width: number; readonly height: number } {
    TDDefaultTheme.mobileButtonSize ??= { width: responsiveSizer().percentOfWidth(100), height: 50 };
    return TDDefaultTheme.mobileButtonSize;
  }

  static get appBarIconSize(): number {
    return componentSizes(responsiveSizer()).appBarIconSize;
  }

  static get tdDefaultIconSize(): number {
    return componentSizes(responsiveSizer()).tdDefaultIconSize;
  }

  static get tdSmallIconSize(): number {
    return componentSizes(responsiveSizer()).tdSmallIconSize;
  }

  /** The custom properties of the theme for one screen. */
  static cssProperties(screen: ResponsiveSizer): Record<string, string> {
    const properties: Record<string, string> = {};
    for (const [name, colour] of Object.entries(TDColours)) {
      properties[`--td-${kebab(name as TDColourName)}`] = cssColour(colour);
      properties[`--td-${kebab(name as TDColourName)}-rgb`] = rgbChannels(colour);
    }
    properties['--td-scheme-error'] = cssColour(schemeErrorColour);
    properties['--td-scheme-error-rgb'] = rgbChannels(schemeErrorColour);
    for (const [name, colour] of [
      ['dark-blue', TDColours.darkBlue],
      ['light-grey', TDColours.lightGrey],
      ['scheme-error', schemeErrorColour],
    ] as const) {
      properties[`--td-${name}-shade`] = cssColour(mixedColour(colour, -0.12));
      properties[`--td-${name}-tint`] = cssColour(mixedColour(colour, 0.1));
    }

    for (const n of scaledSteps) properties[`--td-scaled-${n}`] = px(screen.scaled(n));
    for (const [name, size] of Object.entries(scaledTextSizes)) {
      properties[`--td-${name}-size`] = px(screen.scaled(pick(size, screen)));
    }

    const sizes = componentSizes(screen);
    properties['--td-theme-icon-size'] = px(sizes.themeIconSize);
    properties['--td-default-icon-size'] = px(sizes.tdDefaultIconSize);
    properties['--td-small-icon-size'] = px(sizes.tdSmallIconSize);
    properties['--td-app-bar-icon-size'] = px(sizes.appBarIconSize);
    properties['--td-button-min-width'] = px(sizes.buttonMinimumSize.width);
    properties['--td-button-min-height'] = px(sizes.buttonMinimumSize.height);
    properties['--td-tab-label-padding-inline'] = px(screen.percentOfWidth(5));
    return properties;
  }
}

/** Sets the theme's custom properties on the document once, from the screen measured at start. */
export function installTheme(screen: ResponsiveSizer = responsiveSizer(), doc: Document = document): void {
  // One rule in one stylesheet: set one property at a time, each started a style invalidation of its own.
  const declarations = Object.entries(TDDefaultTheme.cssProperties(screen))
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  const sheet = doc.createElement('style');
  sheet.id = 'td-theme';
  sheet.textContent = `:root { ${declarations} }`;
  doc.getElementById(sheet.id)?.remove();
  doc.head.append(sheet);
}
