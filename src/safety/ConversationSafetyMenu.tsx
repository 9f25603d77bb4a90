import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { banOutline, ellipsisVertical, flagOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useT } from '../i18n/useT';

export type SafetyChoice = 'report' | 'block';

/** The conversation's menu: report or block the other account. */
export function ConversationSafetyMenu({
  blocked,
  onSelect,
}: {
  blocked: boolean;
  onSelect: (choice: SafetyChoice) => void;
}) {
  const { T } = useT();
  const [anchor, setAnchor] = useState<Event | null>(null);
  // Carried out once the menu has gone, so that it never lingers over the dialog.
  const chosen = useRef<SafetyChoice | null>(null);
  const items: [SafetyChoice, string, string][] = [
    ['report', flagOutline, T('safety.menu.report')],
    ...(blocked ? [] : [['block', banOutline, T('safety.menu.block')] as [SafetyChoice, string, string]]),
  ];
  return (
    <>
      <button
        type="button"
        aria-label={T('safety.menu.label')}
        className="conversation-menu-button"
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
        className="conversation-menu"
        htmlAttributes={{ role: 'dialog', 'aria-label': T('safety.menu.label') }}
      >
        <IonList lines="none">
          {items.map(([choice, icon, label]) => (
            <IonItem
              key={choice}
              button
              detail={false}
              className="conversation-menu-choice"
              data-choice={choice}
              onClick={() => {
                chosen.current = choice;
                setAnchor(null);
              }}
            >
              <IonIcon aria-hidden="true" slot="start" icon={icon} />
              <IonLabel>{label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
