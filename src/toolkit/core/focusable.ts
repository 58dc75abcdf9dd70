/** What a keyboard user can reach by Tab among the app's own controls. */
export const focusableSelector = 'button, a[href], input, [tabindex]:not([tabindex="-1"])';
