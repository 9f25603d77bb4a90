import { IonAlert } from '@ionic/react';
import { useT } from '../i18n/useT';
import { useState } from 'react';
import { rem } from '../ui/textStyles';

interface AuthFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  kind: 'email' | 'password';
  name: string;
}

/** The outlined, centred field of the login and registration screens. */
export function AuthField({ value, onChange, hint, kind, name }: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <input
      name={name}
      type={kind}
      inputMode={kind === 'email' ? 'email' : undefined}
      autoComplete={kind === 'email' ? 'email' : 'current-password'}
      autoCapitalize="off"
      spellCheck={false}
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // The password can be typed but never copied out.
      onCopy={kind === 'password' ? (e) => e.preventDefault() : undefined}
      onCut={kind === 'password' ? (e) => e.preventDefault() : undefined}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
        padding: '10px 20px',
        borderRadius: 32,
        border: `${focused ? 2 : 1}px solid #448aff`,
        margin: focused ? 0 : 1,
        outline: 'none',
        fontSize: rem(16),
        background: 'white',
        color: 'black',
      }}
    />
  );
}

/** The e-mail and password pair of the login and registration screens. */
export function CredentialFields(props: {
  email: string;
  password: string;
  onEmail: (v: string) => void;
  onPassword: (v: string) => void;
}) {
  const { T } = useT();
  return (
    <>
      <AuthField
        name="email"
        kind="email"
        value={props.email}
        onChange={props.onEmail}
        hint={T('auth.emailHint')}
      />
      <div style={{ height: 8 }} />
      <AuthField
        name="password"
        kind="password"
        value={props.password}
        onChange={props.onPassword}
        hint={T('auth.passwordHint')}
      />
    </>
  );
}

/** A refused sign-in or registration: its title, reason and button in the user's language. */
export function FailureAlert({ failure, onClose }: { failure: string | null; onClose: () => void }) {
  const { T } = useT();
  return (
    <IonAlert
      isOpen={failure !== null}
      header={T('auth.failureTitle')}
      message={failure ?? ''}
      buttons={[T('auth.cancel')]}
      onDidDismiss={onClose}
    />
  );
}
