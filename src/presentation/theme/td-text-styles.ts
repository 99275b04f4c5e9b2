/** The named text styles as the classes the stylesheets define for them. */
export const TDTextStyles = {
  latoExtraLight: 'td-lato-extra-light',
  latoRegular: 'td-lato-regular',
  latoMedium: 'td-lato-medium',
  latoSemibold: 'td-lato-semibold',
  latoBold: 'td-lato-bold',
  latoExtraBold: 'td-lato-extra-bold',
  interLight: 'td-inter-light',
  interRegular: 'td-inter-regular',
  interMedium: 'td-inter-medium',
  interSemibold: 'td-inter-semibold',
  interBold: 'td-inter-bold',
  interBlack: 'td-inter-black',
  roboto: 'td-roboto',
  latoInputFieldStyle: 'td-lato-input-field-style',
  platformActionSheetOptionStyle: 'td-platform-action-sheet-option-style',
} as const;
