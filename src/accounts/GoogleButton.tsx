import { IonIcon } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import { useT } from '../i18n/useT';

/** "Connect With Google" with the brand icon; the welcome screen's is black, the chat's red. */
export function GoogleButton({
  onPress,
  disabled,
  colour,
}: {
  onPress: () => void;
  disabled: boolean;
  colour: string;
}) {
  const { T } = useT();
  return (
    <button
      type="button"
      className="google-button"
      onClick={onPress}
      disabled={disabled}
      style={{
        height: 50,
        background: colour,
        color: 'white',
        borderRadius: 10,
        border: colour === 'black' ? '1px solid grey' : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        fontSize: 20,
      }}
    >
      <IonIcon icon={logoGoogle} style={{ fontSize: 25, color: 'white' }} />
      {T('Connect With Google')}
    </button>
  );
}
