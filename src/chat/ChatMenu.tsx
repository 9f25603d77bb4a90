import { logOutOutline, settingsOutline } from 'ionicons/icons';
import { useT } from '../i18n/useT';
import { PopoverMenu } from '../ui/PopoverMenu';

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
  return (
    <PopoverMenu<Choice['title']>
      name="chat-menu"
      label={T('Menu')}
      items={choices.map((choice) => ({ key: choice.title, icon: choice.icon, label: T(choice.labelKey) }))}
      onSelect={(title) => onSelect(choices.find((choice) => choice.title === title)!)}
    />
  );
}
