import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical, logOutOutline, settingsOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useT } from '../i18n/useT';

/** An entry of the contact list's menu: what it does, its label's translation key and its icon. */
export interface Choice {
  title: 'Settings' | 'Log out';
  labelKey: string;
  icon: string;
}

export const choices: readonly Choice[] = [
  { title: 'Settings', labelKey: 'chat.settings', icon: settingsOutline },
  { title: 'Log out', labelKey: 'Log Out', icon: logOutOutline },
];

/** The pop-up menu at the right of the contact list's app bar. */
export function ChatMenu({ onSelect }: { onSelect: (choice: Choice) => void }) {
  const { T } = useT();
  const [anchor, setAnchor] = useState<Event | null>(null);
  // The choice is carried out once the menu has gone, so it never lingers over the next page.
  const chosen = useRef<Choice | null>(null);
  return (
    <>
      <button
        type="button"
        aria-label={T('Menu')}
        className="chat-menu-button"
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
        className="chat-menu"
        htmlAttributes={{ role: 'dialog', 'aria-label': T('Menu') }}
      >
        <IonList lines="none">
          {choices.map((choice) => (
            <IonItem
              key={choice.title}
              button
              detail={false}
              className="chat-menu-choice"
              data-choice={choice.title}
              onClick={() => {
                chosen.current = choice;
                setAnchor(null);
              }}
            >
              <IonIcon aria-hidden="true" slot="start" icon={choice.icon} />
              <IonLabel>{T(choice.labelKey)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
