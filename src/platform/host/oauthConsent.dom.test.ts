// The consent page shows the outside profile's texts as text, whatever they hold.
import { describe, expect, it } from 'vitest';
import { hostileNames, injectedIn } from '../testing/hostileNames';
import { consentPage } from './oauth';

describe('the consent page with hostile profile texts', () => {
  it.each(hostileNames.map((text) => [text.slice(0, 30), text] as const))('%s', async (_name, text) => {
    const layer = document.createElement('div');
    document.body.replaceChildren(layer);
    const answer = consentPage(layer, { serviceName: text, name: text, picture: 'javascript:alert(1)' }, '微信');
    const page = layer.querySelector<HTMLElement>('[data-dialog="oauth"]')!;
    // Both fields get the same text, so the service line is checked as strictly as the profile
    // name.
    for (const field of page.querySelectorAll('.oauth-service, .oauth-name')) {
      // The search starts at the paragraph, which holds the template's own bdi, so bdi is named in
      // the list; a search starting inside the bdi would pass an empty one.
      expect(injectedIn(field, ['bdi'])).toEqual([]);
      expect(field.textContent).toBe(text);
    }
    expect(page.querySelector('img')).toBeNull();
    // Refusing settles the promise, so the test does not end with an open page.
    page.querySelector<HTMLButtonElement>('.oauth-refuse')!.click();
    expect(await answer).toBe(false);
  });
});
