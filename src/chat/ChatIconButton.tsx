import { IonIcon } from '@ionic/react';
import { primaryColor } from '../ui/colors';

/** One of the input bar's icon buttons. */
export function ChatIconButton({
  className,
  label,
  icon,
  onPress,
}: {
  className: string;
  label: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={onPress}
      style={{
        background: 'none',
        border: 'none',
        padding: '0 10px',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24, color: primaryColor }} />
    </button>
  );
}
