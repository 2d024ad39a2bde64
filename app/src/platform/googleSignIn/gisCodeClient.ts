/**
 * Google Identity Services' OAuth code client (web): a popup that offers the account chooser and
 * answers with a server authorisation code.
 */

const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

interface CodeResponse {
  code?: string;
  error?: string;
}

interface CodeClientConfig {
  client_id: string;
  scope: string;
  ux_mode: 'popup';
  select_account: boolean;
  callback: (response: CodeResponse) => void;
  error_callback: (error: { type?: string }) => void;
}

interface GoogleAccountsOauth2 {
  initCodeClient(config: CodeClientConfig): { requestCode(): void };
}

type GoogleWindow = Window & { google?: { accounts?: { oauth2?: GoogleAccountsOauth2 } } };

let scriptLoad: Promise<GoogleAccountsOauth2> | undefined;

function loadGis(): Promise<GoogleAccountsOauth2> {
  const loaded = (window as GoogleWindow).google?.accounts?.oauth2;
  if (loaded) return Promise.resolve(loaded);
  scriptLoad ??= new Promise<GoogleAccountsOauth2>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const oauth2 = (window as GoogleWindow).google?.accounts?.oauth2;
      if (oauth2) resolve(oauth2);
      else reject(new Error('Google Identity Services did not load'));
    };
    script.onerror = () => {
      scriptLoad = undefined;
      reject(new Error('Google Identity Services could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return scriptLoad;
}

/** The server authorisation code of the account the user picks; null when the popup is closed. */
export async function requestGisCode(clientId: string): Promise<string | null> {
  const oauth2 = await loadGis();
  return new Promise<string | null>((resolve, reject) => {
    const client = oauth2.initCodeClient({
      client_id: clientId,
      scope: 'email',
      ux_mode: 'popup',
      // Always offer the account chooser, also right after a sign-in.
      select_account: true,
      callback: (response) => {
        if (response.code) resolve(response.code);
        else if (response.error === 'access_denied') resolve(null);
        else reject(new Error(`Google sign-in refused: ${response.error ?? 'no code'}`));
      },
      error_callback: (error) => {
        if (error.type === 'popup_closed') resolve(null);
        else reject(new Error(`Google sign-in failed: ${error.type ?? 'unknown'}`));
      },
    });
    client.requestCode();
  });
}
