import { backButton } from '../backButton/index.web';
import type { DevGoogleAccount } from './devAccounts';

/**
 * A small modal list of the demo Google accounts drawn straight into the page (web, development
 * only). Texts are set as text, never as markup. Resolves with the chosen address, or null when
 * the user closes it (a tap outside, Escape or the browser's back). Focus moves to the first
 * account, stays inside while open and returns to where it was.
 */
export function chooseDevAccount(accounts: readonly DevGoogleAccount[]): Promise<string | null> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Choose an account');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
      fontFamily: 'Poppins_500Medium, Poppins, sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      background: 'white',
      borderRadius: '12px',
      padding: '16px',
      width: 'min(320px, 86vw)',
      boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    });
    const title = document.createElement('div');
    title.textContent = 'Choose an account';
    Object.assign(title.style, { fontSize: '18px', fontWeight: '700', marginBottom: '4px' });
    const subtitle = document.createElement('div');
    subtitle.textContent = 'to continue to Vantor (development accounts)';
    Object.assign(subtitle.style, { fontSize: '12px', color: '#757575', marginBottom: '12px' });
    panel.append(title, subtitle);

    const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const rows: HTMLButtonElement[] = [];
    let removeBack: () => void = () => {};
    const finish = (email: string | null) => {
      backdrop.remove();
      document.removeEventListener('keydown', onKey);
      removeBack();
      returnFocus?.focus();
      resolve(email);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
      if (event.key === 'Tab' && rows.length > 0) {
        // Tab cycles through the accounts only.
        const at = rows.indexOf(document.activeElement as HTMLButtonElement);
        const next = (at + (event.shiftKey ? rows.length - 1 : 1) + rows.length) % rows.length;
        rows[at < 0 ? 0 : next]?.focus();
        event.preventDefault();
      }
    };

    for (const account of accounts) {
      const row = document.createElement('button');
      row.type = 'button';
      row.textContent = account.name ? `${account.name} · ${account.email}` : account.email;
      Object.assign(row.style, {
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: '12px 8px',
        border: 'none',
        borderTop: '1px solid #E0E0E0',
        background: 'white',
        fontSize: '14px',
        cursor: 'pointer',
      });
      row.addEventListener('click', () => finish(account.email));
      rows.push(row);
      panel.append(row);
    }
    if (accounts.length === 0) {
      const empty = document.createElement('div');
      empty.textContent = 'No accounts';
      panel.append(empty);
    }
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    document.addEventListener('keydown', onKey);
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.append(panel);
    document.body.append(backdrop);
    removeBack = backButton.addListener(() => {
      finish(null);
      return true;
    });
    rows[0]?.focus();
  });
}
