/** @jest-environment jsdom */
import { focusScreenTitle, rememberFocus } from './index.web';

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

describe('focusScreenTitle', () => {
  const titled = (heading: string) => `${heading} – Clivora`;

  function screens(html: string) {
    document.body.innerHTML = html;
    document.querySelectorAll<HTMLElement>('*').forEach((el) => {
      el.checkVisibility = () => !el.hasAttribute('data-hidden');
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      name: 'the title of the screen on top',
      html: `<h1 id="old" data-hidden>Início</h1><div role="heading" id="new">Faturas</div>`,
      focused: 'new',
    },
    {
      name: 'the screen, not the dialog over it',
      html: `<div aria-modal="true"><div role="heading" id="dialog">Sair?</div></div><h1 id="screen">Perfil</h1>`,
      focused: 'screen',
    },
  ])('moves the focus to $name', ({ html, focused }) => {
    screens(html);
    focusScreenTitle('Clivora', titled);
    jest.runOnlyPendingTimers();
    expect(document.activeElement?.id).toBe(focused);
  });

  it.each([
    { name: 'a page the route left untitled', before: 'Clivora', after: 'Faturas – Clivora' },
    { name: 'a page its route named', before: 'Pix – Clivora', after: 'Pix – Clivora' },
  ])('names $name after its heading only when it has no title', ({ before, after }) => {
    screens('<h1>Faturas</h1>');
    document.title = before;
    focusScreenTitle('Clivora', titled);
    jest.runOnlyPendingTimers();
    expect(document.title).toBe(after);
  });

  it('waits for a lazy screen to draw its title, and leaves a field the screen focused', () => {
    screens('<input id="field" />');
    focusScreenTitle('Clivora', titled);
    jest.advanceTimersByTime(200);
    document.getElementById('field')?.focus();
    const late = document.createElement('h1');
    late.id = 'late';
    late.textContent = 'Senha';
    late.checkVisibility = () => true;
    document.body.append(late);
    jest.advanceTimersByTime(100);
    expect(document.activeElement?.id).toBe('field');

    (document.activeElement as HTMLElement).blur();
    focusScreenTitle('Clivora', titled);
    jest.runOnlyPendingTimers();
    expect(document.activeElement?.id).toBe('late');
  });
});
