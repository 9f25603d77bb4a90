import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';

export interface MenuItem<K extends string> {
  key: K;
  icon: string;
  label: string;
}

/**
 * A ⋮ button at the right of an app bar and its pop-up list. `name` gives the classes
 * (`{name}-button`, `{name}`, `{name}-choice`); a choice is carried out once the menu has gone,
 * so that it never lingers over the dialog or the page that follows.
 */
export function PopoverMenu<K extends string>({
  name,
  label,
  items,
  onSelect,
}: {
  name: string;
  label: string;
  items: readonly MenuItem<K>[];
  onSelect: (key: K) => void;
}) {
  const [anchor, setAnchor] = useState<Event | null>(null);
  const chosen = useRef<K | null>(null);
  return (
    <>
      <button
        type="button"
        aria-label={label}
        className={`${name}-button`}
        onClick={(e) => setAnchor(e.nativeEvent)}
        style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
      >
        <IonIcon aria-hidden="true" icon={ellipsisVertical} style={{ fontSize: 24, color: 'black' }} />
      </button>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        onDidDismiss={() => {
          setAnchor(null);
          const choice = chosen.current;
          chosen.current = null;
          if (choice) onSelect(choice);
        }}
        className={name}
        htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      >
        <IonList lines="none">
          {items.map((item) => (
            <IonItem
              key={item.key}
              button
              detail={false}
              className={`${name}-choice`}
              data-choice={item.key}
              onClick={() => {
                chosen.current = item.key;
                setAnchor(null);
              }}
            >
              <IonIcon aria-hidden="true" slot="start" icon={item.icon} />
              <IonLabel>{item.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
