/** Whether the app wears its iOS look (Ionic's "ios" mode, which it marks on the root element). */
export const isIosLook = (): boolean => document.documentElement.classList.contains('ios');
