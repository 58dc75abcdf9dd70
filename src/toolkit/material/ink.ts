import './easing.css';
import './ink.css';
import { prefersReducedMotion } from '../core/reduced_motion';

/** How long a wave spreads, and fades once its press has ended; ink.css takes it from the layer. */
export const inkFadeMs = 550;

/**
 * How long a finger must rest before its press shows, as in native lists: a swipe starts
 * to move well within it, and the browser then cancels the pointer, so a swipe never pays
 * for a press. A tap shorter than this still ripples, from its press point, when it lifts.
 */
export const tapTimeoutMs = 100;

/** Where and how large a wave starts, in the coordinates of the area it is cut to. */
export interface WaveGeometry {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * The wave for a press at (`x`, `y`) in an area `width` × `height`: centred on the press and
 * large enough to cover the area from there, or, `centred`, from the middle of the area.
 */
export function waveGeometry(
  width: number,
  height: number,
  press: { x: number; y: number } | null,
  centred: boolean,
): WaveGeometry {
  if (centred || !press) {
    const x = Math.round(width / 2);
    const y = Math.round(height / 2);
    if (!centred) return { x, y, size: Math.hypot(Math.max(width - x, x) * 2 + 2, Math.max(height - y, y) * 2 + 2) };
    const size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const x = Math.round(press.x);
  const y = Math.round(press.y);
  return {
    x,
    y,
    size: Math.hypot(Math.max(Math.abs(width - x), x) * 2 + 2, Math.max(Math.abs(height - y), y) * 2 + 2),
  };
}

const span = (className: string) => {
  const el = document.createElement('span');
  el.className = className;
  return el;
};

/**
 * The ink of one control, drawn into a layer of its own made at the first press. Pressing
 * adds a wave; releasing lets the oldest held wave fade. Nothing here reads layout except a
 * press, once, and no view state changes, so a press renders nothing.
 */
export class Ink {
  private layer: HTMLElement | null = null;
  private readonly held: HTMLElement[] = [];
  private pulse: HTMLElement | null = null;

  /** `color`: the waves' colour, the host's text colour when not given. */
  constructor(
    private readonly host: HTMLElement,
    private readonly centred = false,
    private readonly color?: string,
  ) {}

  /** Starts a wave at the viewport point (`clientX`, `clientY`), or at the middle without one. */
  press(point?: { clientX: number; clientY: number }): void {
    const layer = this.ensureLayer();
    const box = layer.getBoundingClientRect();
    const at =
      point && !(point.clientX === 0 && point.clientY === 0)
        ? { x: point.clientX - box.left, y: point.clientY - box.top }
        : null;
    this.held.push(
      this.addWave(
        waveGeometry(layer.clientWidth || box.width, layer.clientHeight || box.height, at, this.centred),
        'ink-wave',
      ),
    );
  }

  /** Lets the oldest held wave fade and go. */
  release(): void {
    const wave = this.held.shift();
    if (wave) this.fade(wave);
  }

  /** Lets every held wave fade. */
  releaseAll(): void {
    while (this.held.length) this.release();
  }

  get pressed(): boolean {
    return this.held.length > 0;
  }

  /** A slow pulse from the middle while keyboard focus rests on the control. */
  pulsate(): void {
    if (this.pulse) return;
    const layer = this.ensureLayer();
    this.pulse = this.addWave(waveGeometry(layer.clientWidth, layer.clientHeight, null, true), 'ink-wave ink-pulse');
  }

  stopPulsating(): void {
    if (!this.pulse) return;
    this.fade(this.pulse);
    this.pulse = null;
  }

  private ensureLayer(): HTMLElement {
    if (!this.layer) {
      this.layer = span('ink');
      this.layer.style.setProperty('--ink-duration', `${inkFadeMs}ms`);
      if (this.color) this.layer.style.color = this.color;
      this.host.appendChild(this.layer);
    }
    return this.layer;
  }

  private addWave({ x, y, size }: WaveGeometry, className: string): HTMLElement {
    const wave = span(className);
    wave.dataset.inkWave = '';
    Object.assign(wave.style, {
      width: `${size}px`,
      height: `${size}px`,
      left: `${x - size / 2}px`,
      top: `${y - size / 2}px`,
    });
    wave.appendChild(span('ink-splash'));
    this.layer!.appendChild(wave);
    return wave;
  }

  private fade(wave: HTMLElement): void {
    wave.classList.add('ink-leaving');
    // Held weakly: a control closed meanwhile (a page's close button) is not kept alive by its ink.
    const fading = new WeakRef(wave);
    setTimeout(() => fading.deref()?.remove(), prefersReducedMotion() ? 0 : inkFadeMs);
  }
}

/**
 * Drives an `Ink` from the pointer: a mouse or pen press shows at once; a finger's shows
 * once the finger has rested for `tapTimeoutMs`, or at its lift if it lifts sooner, and
 * never if the browser takes the finger for a scroll (`pointercancel`).
 */
export class InkPointer {
  private waiting: ReturnType<typeof setTimeout> | null = null;
  private finger: number | null = null;
  private pending: { clientX: number; clientY: number } | null = null;

  constructor(private readonly ink: Ink) {}

  down(event: PointerEvent): void {
    const point = { clientX: event.clientX, clientY: event.clientY };
    if (event.pointerType !== 'touch') {
      this.ink.press(point);
      return;
    }
    // Another finger on the same control adds nothing.
    if (this.finger !== null) return;
    this.finger = event.pointerId;
    this.waiting = setTimeout(() => {
      this.waiting = null;
      this.ink.press(point);
    }, tapTimeoutMs);
    this.pending = point;
  }

  up(event: PointerEvent): void {
    if (event.pointerType === 'touch') {
      if (event.pointerId !== this.finger) return;
      this.finger = null;
      if (this.waiting !== null) {
        // A tap shorter than the wait: the press shows now and fades from the next task on.
        this.clearWait();
        this.ink.press(this.pending!);
        setTimeout(() => this.ink.release(), 0);
        return;
      }
    }
    this.ink.release();
  }

  /** The browser took the pointer (a scroll began), or it left the control: no press. */
  cancel(event: PointerEvent): void {
    if (event.pointerType === 'touch') {
      if (event.pointerId !== this.finger) return;
      this.finger = null;
      this.clearWait();
    }
    this.ink.releaseAll();
  }

  get fingerDown(): boolean {
    return this.finger !== null;
  }

  dispose(): void {
    this.clearWait();
  }

  private clearWait(): void {
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = null;
  }
}
