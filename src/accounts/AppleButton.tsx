import { IonIcon } from '@ionic/react';
import { logoApple } from 'ionicons/icons';
import { useT } from '../i18n/useT';
import { rem } from '../ui/textStyles';

/** The standard Sign in with Apple button, white style. */
export function AppleButton({ onPress, radius = 6 }: { onPress: () => void; radius?: number }) {
  const { T } = useT();
  return (
    <button
      type="button"
      className="apple-button"
      onClick={onPress}
      style={{
        // At a large text size the label wraps and the button grows with it.
        minHeight: 50,
        padding: '4px 12px',
        lineHeight: 1.15,
        width: '100%',
        background: 'white',
        color: 'black',
        border: '1px solid black',
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: rem(19),
        fontFamily: '-apple-system, system-ui, sans-serif',
        fontWeight: 500,
      }}
    >
      <IonIcon aria-hidden="true" icon={logoApple} style={{ fontSize: 22 }} />
      {T('auth.apple')}
    </button>
  );
}
