import { beforeEach, describe, expect, it } from 'vitest';
import { PreviewAdClient } from './preview_ad_client';
import { PreviewConsentSource } from './preview_consent';

const message = () => document.querySelector<HTMLElement>('[role=dialog][aria-modal=true]');
const choice = (name: string) =>
  [...(message()?.querySelectorAll('button') ?? [])].find((button) => button.textContent === name)!;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button>a card</button></div><div id="other"></div>';
});

describe("the preview's consent message", () => {
  it.each(['Consent', 'Do not consent'])(
    'is modal over a scrim, the app beneath inert, until "%s" is chosen; then all is as before',
    async (name) => {
      const client = new PreviewAdClient();
      // A banner already shown (the privacy options bring the message back later) and a part
      // of the page that was inert before: the one is held too, the other stays inert.
      const strip = document.createElement('aside');
      client.layer.root.append(strip);
      const other = document.getElementById('other')!;
      other.inert = true;

      const chosen = new PreviewConsentSource(client).showForm();
      const root = document.getElementById('root')!;
      expect(message()).not.toBeNull();
      // The scrim covers the layer under the sheet and takes the touches.
      const scrim = message()!.previousElementSibling as HTMLElement;
      expect(scrim.parentElement).toBe(client.layer.root);
      expect(getComputedStyle(scrim).pointerEvents).toBe('auto');
      const inert = (...els: HTMLElement[]) => els.map((el) => el.inert === true);
      expect(inert(root, strip, client.layer.root, message()!)).toEqual([true, true, false, false]);

      choice(name).click();
      expect((await chosen).canRequestAds).toBe(true);
      expect(message()).toBeNull();
      expect(scrim.isConnected).toBe(false);
      expect(inert(root, strip, other)).toEqual([false, false, true]);
    },
  );
});
