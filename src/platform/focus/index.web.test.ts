/** @jest-environment jsdom */
import { rememberFocus } from './index.web';

function page() {
  document.body.innerHTML = `
    <button id="opener">Abrir</button>
    <div id="panel" tabindex="-1"><button id="inside">Sim</button></div>
    <button id="elsewhere">Outro</button>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  // jsdom lays nothing out: everything counts as shown unless the test hides it
  document.querySelectorAll<HTMLElement>('*').forEach((el) => {
    el.checkVisibility = () => true;
  });
  return {
    opener: get('opener'),
    panel: get('panel'),
    inside: get('inside'),
    elsewhere: get('elsewhere'),
  };
}

describe('rememberFocus', () => {
  it.each<[string, (p: ReturnType<typeof page>) => void, string]>([
    ['focus inside the closing panel', (p) => p.inside.focus(), 'opener'],
    ['focus lost to the page', (p) => p.inside.blur(), 'opener'],
    ['focus moved on by the app', (p) => p.elsewhere.focus(), 'elsewhere'],
    [
      'opener gone with its screen',
      (p) => {
        p.inside.focus();
        p.opener.remove();
      },
      'inside',
    ],
    [
      'opener on a hidden screen',
      (p) => {
        p.inside.focus();
        p.opener.checkVisibility = () => false;
      },
      'inside',
    ],
  ])('%s', (_, meanwhile, expected) => {
    const p = page();
    p.opener.focus();
    const restore = rememberFocus();
    p.panel.focus();
    meanwhile(p);
    restore(p.panel);
    expect(document.activeElement?.id).toBe(expected);
  });

  it('does nothing when nothing had the focus', () => {
    const p = page();
    const restore = rememberFocus();
    p.inside.focus();
    restore(p.panel);
    expect(document.activeElement).toBe(p.inside);
  });
});
