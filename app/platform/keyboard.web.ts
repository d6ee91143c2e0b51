import type { KeyboardPort } from './keyboard.types';

// A phone browser shrinks the visual viewport while its keyboard shows; a desktop never does.
const KEYBOARD_SHARE = 0.75;

export const keyboard: KeyboardPort = {
  subscribe(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    let open = false;
    const onResize = () => {
      const next = viewport.height < window.innerHeight * KEYBOARD_SHARE;
      if (next !== open) listener((open = next));
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
  dismiss() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};
