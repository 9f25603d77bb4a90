import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { type LocalIdentity, type LocalProvider, setLocalAccountChooser } from '../cloud/localChooser';
import { primaryColor } from '../ui/colors';
import { rem } from '../ui/textStyles';

const rememberedKey = 'moonveil.localAccounts';

function remembered(): LocalIdentity[] {
  try {
    const list = JSON.parse(localStorage.getItem(rememberedKey) ?? '[]') as LocalIdentity[];
    return Array.isArray(list)
      ? list.filter((a) => typeof a?.email === 'string' && typeof a?.name === 'string')
      : [];
  } catch {
    return [];
  }
}

function remember(who: LocalIdentity): void {
  const others = remembered().filter((a) => a.email !== who.email);
  localStorage.setItem(rememberedKey, JSON.stringify([who, ...others].slice(0, 8)));
}

const providerName: Record<LocalProvider, string> = { google: 'Google', apple: 'Apple' };

/**
 * Local development only: the sign-in emulator's account chooser, inside the app. It stands where
 * Google's and Apple's own sheets stand on a phone, and says plainly that it is a test sign-in.
 */
export function LocalAccountChooser() {
  const [request, setRequest] = useState<{
    provider: LocalProvider;
    answer: (a: LocalIdentity | null) => void;
  } | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');

  useEffect(() => {
    setLocalAccountChooser((provider) => new Promise((answer) => setRequest({ provider, answer })));
    return () => setLocalAccountChooser(null);
  }, []);

  const finish = (who: LocalIdentity | null) => {
    if (who) remember(who);
    request?.answer(who);
    setRequest(null);
    setName('');
    setEmail('');
  };
  const valid = name.trim() !== '' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());

  return (
    <IonModal
      isOpen={request !== null}
      onDidDismiss={() => finish(null)}
      className="local-account-chooser"
      aria-label={`Sign in with ${request ? providerName[request.provider] : ''}`}
    >
      <div
        style={{
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          height: '100%',
          overflowY: 'auto',
        }}
      >
        <h2 style={{ margin: 0, color: primaryColor }}>
          Sign in with {request ? providerName[request.provider] : ''}
        </h2>
        <p style={{ margin: 0, color: '#555', fontSize: rem(14) }}>
          Local test sign-in: accounts live in the sign-in emulator on this computer.
        </p>
        {remembered().map((a) => (
          <button
            key={a.email}
            type="button"
            className="local-account"
            onClick={() => finish(a)}
            style={{
              textAlign: 'left',
              padding: 12,
              borderRadius: 10,
              border: '1px solid #ccc',
              background: 'white',
            }}
          >
            <strong>{a.name}</strong>
            <br />
            <span style={{ color: '#555' }}>{a.email}</span>
          </button>
        ))}
        <label>
          Name
          <input
            name="local-name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            style={{ display: 'block', width: '100%', padding: 10, boxSizing: 'border-box' }}
          />
        </label>
        <label>
          E-mail
          <input
            name="local-email"
            type="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            style={{ display: 'block', width: '100%', padding: 10, boxSizing: 'border-box' }}
          />
        </label>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'flex-end' }}>
          <button
            type="button"
            className="local-cancel"
            onClick={() => finish(null)}
            style={{ padding: '10px 18px' }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="local-sign-in"
            disabled={!valid}
            onClick={() => finish({ name: name.trim(), email: email.trim() })}
            style={{
              padding: '10px 18px',
              background: primaryColor,
              color: 'white',
              border: 'none',
              borderRadius: 8,
            }}
          >
            Sign in
          </button>
        </div>
      </div>
    </IonModal>
  );
}
