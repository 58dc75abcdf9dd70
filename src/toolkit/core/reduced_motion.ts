/** Whether the user asks for reduced motion; false where the browser cannot tell. */
export const prefersReducedMotion = (): boolean =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
